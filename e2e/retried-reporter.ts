// Names the browser tests that passed only on a retry: such a test is flaky, and the retry hides it unless the log
// says so.
import { relative } from 'node:path'
import type { FullConfig, Reporter, TestCase } from '@playwright/test/reporter'

export default class RetriedReporter implements Reporter {
  #root = ''
  #flaky: TestCase[] = []

  onBegin(config: FullConfig): void {
    this.#root = config.rootDir
  }

  onTestEnd(test: TestCase): void {
    if (test.outcome() === 'flaky' && !this.#flaky.includes(test)) this.#flaky.push(test)
  }

  onEnd(): void {
    if (this.#flaky.length === 0) return
    const lines = this.#flaky.map((test) => {
      const where = `${relative(this.#root, test.location.file)}:${test.location.line}`
      // the title path starts with the root, the project and the file
      return `  ${where} › ${test.titlePath().slice(3).join(' › ')}`
    })
    console.log(`\nPassed only on a retry (flaky, to be mended): ${this.#flaky.length}\n${lines.join('\n')}`)
  }

  printsToStdio(): boolean {
    return true
  }
}

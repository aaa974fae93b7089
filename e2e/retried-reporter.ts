// Names the browser tests that passed only on a retry: such a test is flaky, and the retry hides it unless the log
// says so.
import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter'

export default class RetriedReporter implements Reporter {
  #flaky: TestCase[] = []

  onTestEnd(test: TestCase): void {
    if (test.outcome() === 'flaky' && !this.#flaky.includes(test)) this.#flaky.push(test)
  }

  onEnd(_result: FullResult): void {
    if (this.#flaky.length === 0) return
    const lines = this.#flaky.map((test) => `  ${test.location.file.split('/e2e/').pop()}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`)
    console.log(`\nPassed only on a retry (flaky, to be mended): ${this.#flaky.length}\n${lines.join('\n')}`)
  }

  printsToStdio(): boolean {
    return true
  }
}

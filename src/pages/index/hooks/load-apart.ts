// The home tab's parts are fetched by loaders that each start in a task of their own.
//
// For every chunk and style that a part needs and the page has not asked for yet, the build's loader adds a <link> to
// the document, about 1–2 ms each on a slow phone; all parts started together inside the task that mounts the tab
// made that task a long one. One task later is nothing against the fetch itself.

/** `load`, started in a task of its own on the first call; later calls share that load, a failed one is tried again. */
export function loadApart<T>(load: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined
  return () =>
    (started ??= new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(load)
      .catch((err: unknown) => {
        started = undefined
        throw err
      }))
}

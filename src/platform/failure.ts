// The reason a failed host service writes after its "<name>:fail ".

/** An Error's message; anything else thrown, as its string form. */
export function errorReason(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

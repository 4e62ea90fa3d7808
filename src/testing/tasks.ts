/** Whether a promise settles while only microtasks run: work that pauses for the page's tasks does not. */
export async function settlesWithoutATask(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 50; i++) await Promise.resolve();
  return settled;
}

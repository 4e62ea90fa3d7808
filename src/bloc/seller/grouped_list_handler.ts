/**
 * The one flow of the three stock lists: loading, the request, then the success state when the reply
 * says so. A refused reply leaves the loading state current.
 */
export async function loadGroupedList<M extends { status?: boolean; msg?: string }, S>(
  emit: (state: S) => void,
  loading: S,
  request: () => Promise<M>,
  success: (model: M) => S,
): Promise<void> {
  emit(loading);
  const model = await request();
  console.debug(`status ${model.status}`);
  if (model.status !== true) return;
  console.debug(String(model.msg));
  emit(success(model));
}

/**
 * Listens for the text message that carries a sign-in code and hands the code over; returns the
 * way to stop listening. Android's SMS retriever would serve here, but no retriever module is
 * part of the app yet, so on every platform nothing arrives and the user types the code.
 */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  void onCode;
  return () => {};
}

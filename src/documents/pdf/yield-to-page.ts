/** Lets the page paint and handle input between two heavy steps. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

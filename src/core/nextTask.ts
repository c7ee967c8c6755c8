/** Waits for a fresh task, so the work before and after it are separate tasks. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

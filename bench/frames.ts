// Frame waits of the bench pages, in the browser.

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Two frames after the work: the first paint of what it drew has happened. */
export async function painted(): Promise<void> {
  await frame();
  await frame();
}

/** Waits a frame at a time until the test holds. */
export async function until(test: () => boolean): Promise<void> {
  while (!test()) await frame();
}

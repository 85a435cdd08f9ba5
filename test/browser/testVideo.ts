// A short WebM made in the browser from an animated canvas, so that no outside video file is
// needed: the ad creative of the browser tests.
import type { Browser } from "playwright-core";

/**
 * Draws a canvas for the given seconds, records it and carries the bytes out of the page as
 * base64, since evaluate returns serialised values. The clock, not a frame count, drives the
 * picture: with 2 seconds, t is 0.5 after 1000 ms, giving hue 180 and the text at x 220. Drawing
 * ends with the first frame at t of 1 or more.
 */
export async function recordVideo(browser: Browser, seconds = 2): Promise<Buffer> {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (ms) => {
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 360;
    const context = canvas.getContext("2d")!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: "video/webm;codecs=vp8" });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    recorder.start(100);
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = (performance.now() - started) / ms;
        context.fillStyle = `hsl(${Math.round(t * 360)}, 70%, 40%)`;
        context.fillRect(0, 0, 640, 360);
        context.fillStyle = "#FFFFFF";
        context.font = "64px sans-serif";
        context.fillText("TEST AD", 190 + t * 60, 200);
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    // The recorder hands over its last chunk before the stop event, so the blob is complete only
    // after this wait.
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let binary = "";
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, seconds * 1000);
  await page.close();
  return Buffer.from(base64, "base64");
}

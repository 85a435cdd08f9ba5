// A line of text in the page, out of sight, that screen readers speak when it changes: the canvas
// itself says nothing to them. Polite, so a result waits until the reader has finished talking.
export class LiveRegion {
  readonly element: HTMLElement;

  constructor(document: Document = window.document) {
    const element = document.createElement("div");
    element.setAttribute("aria-live", "polite");
    element.setAttribute("aria-atomic", "true");
    element.setAttribute("role", "status");
    // Hidden from the eye but not from assistive technology: display none or visibility hidden
    // would silence it too.
    Object.assign(element.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      margin: "-1px",
      padding: "0",
      border: "0",
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      clipPath: "inset(50%)",
      whiteSpace: "nowrap",
    });
    // Inside the page's main landmark when it has one, as everything the game puts there.
    (document.querySelector("main") ?? document.body).appendChild(element);
    this.element = element;
  }

  get text(): string {
    return this.element.textContent ?? "";
  }

  announce(text: string): void {
    this.element.textContent = text;
  }

  clear(): void {
    this.element.textContent = "";
  }

  destroy(): void {
    this.element.remove();
  }
}

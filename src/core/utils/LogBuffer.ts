/**
 * The in-memory log of the run: every breadcrumb line, each followed by a line break. Nothing
 * reads it back in normal operation, so it keeps only the most recent lines: an app left open for
 * days must not grow without bound.
 */
export class LogBuffer {
  private readonly lines: string[] = [];
  private start = 0;

  constructor(readonly maxLines = 2000) {}

  append(line: string): void {
    this.lines.push(line);
    // Drop in batches, so that appending stays cheap.
    if (this.lines.length - this.start > this.maxLines) this.start += 1;
    if (this.start >= this.maxLines) {
      this.lines.splice(0, this.start);
      this.start = 0;
    }
  }

  /** The kept lines, each followed by a line break. */
  get text(): string {
    let out = '';
    for (let i = this.start; i < this.lines.length; i += 1) out += `${this.lines[i]}\n`;
    return out;
  }
}

/** Builds absolute addresses from the address the caller reached the sandbox under. */
export class Links {
  constructor(readonly base: string) {}

  to(path: string): string {
    return `${this.base}${path.startsWith('/') ? path : `/${path}`}`;
  }

  /** Stored setting values carry "{base}" so they follow the host the app uses. */
  expand(value: string): string {
    return value.replaceAll('{base}', this.base);
  }
}

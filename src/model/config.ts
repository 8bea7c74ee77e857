/** The deployment's settings, read once from the configuration asset. */
export class AppConfig {
  static readonly typeName = 'AppConfig';

  constructor(
    readonly baseApiUrl: string,
    readonly baseImageApiUrl: string,
    readonly apiKey: string,
  ) {
    Object.freeze(this);
  }
}

export type PageAction = 'created' | 'updated' | 'deleted';

/** What a closing page hands back to the page that pushed it. */
export class PageResult<T> {
  private constructor(
    readonly action: PageAction,
    readonly data: T | null,
  ) {}

  static created<T>(data: T): PageResult<T> {
    return new PageResult('created', data);
  }

  static updated<T>(data: T): PageResult<T> {
    return new PageResult('updated', data);
  }

  static deleted<T>(): PageResult<T> {
    return new PageResult<T>('deleted', null);
  }
}

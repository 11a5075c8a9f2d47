/** The methods of `Request.request`; the wire method is the member's name in capitals. */
export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export function wireMethod(method: HttpMethod): 'GET' | 'POST' | 'PUT' | 'DELETE' {
  return method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE';
}

/** Text form of a member, e.g. "HttpMethod.get". */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/** Class metadata of a request class: the operation's service path and its method. */
export interface ApiMeta {
  path: string;
  method: 'post';
}

/** A request class after `@Api(...)`: its instances' own fields are the request body. */
export interface RequestClass {
  readonly $Meta: ApiMeta;
  readonly name: string;
}

/**
 * Marks a request class with its operation path, as `$Meta` on the class itself, so that
 * the metadata never becomes part of the body.
 *
 * ```ts
 * @Api('/tevo-member/user-user/getUser')
 * export class GetUserRequest {}
 * ```
 */
export function Api(path: string) {
  return (
    target: abstract new (...args: never[]) => object,
    _context: ClassDecoratorContext,
  ): void => {
    Object.defineProperty(target, '$Meta', {
      value: Object.freeze<ApiMeta>({ path, method: 'post' }),
      enumerable: false,
    });
  };
}

/** The class metadata of a request class, or undefined for an unmarked class. */
export function classMetaOf(
  requestClass: abstract new (...args: never[]) => object,
): ApiMeta | undefined {
  return (requestClass as unknown as Partial<RequestClass>).$Meta;
}

/** The class metadata of a request object, or undefined for an object of an unmarked class. */
export function metaOf(request: object): ApiMeta | undefined {
  return (request.constructor as Partial<RequestClass>).$Meta;
}

/** The request class's name, for log lines. */
export function requestName(request: object): string {
  return request.constructor.name || 'Object';
}

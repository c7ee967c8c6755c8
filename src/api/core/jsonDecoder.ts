import {
  type ApiRequest,
  type ApiResponse,
  type Converter,
  isCollectionType,
  type ModelType,
  type TypeRef,
} from './http';

export type JsonFactory<T = unknown> = (json: Record<string, unknown>) => T;

/**
 * Response model type → its from-JSON factory. Starts empty; each `Apis` operation adds its own
 * response type before sending.
 */
export const generatedMapping = new Map<ModelType, JsonFactory>();

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Decodes JSON into models through a map of factories. */
export class $CustomJsonDecoder {
  constructor(readonly factories: ReadonlyMap<ModelType, JsonFactory>) {}

  decode<T>(entity: unknown, type: TypeRef<T>): unknown {
    if (Array.isArray(entity))
      return entity.filter((e) => e !== null && e !== undefined).map((e) => this.decode(e, type));
    if (!isCollectionType(type) && isInstance(entity, type)) return entity;
    if (isCollectionType(type)) return entity;
    if (isJsonObject(entity)) {
      const factory = this.factories.get(type);
      if (!factory) {
        throw new Error(
          `Could not find factory for type ${type.name}. Is '${type.name}: ${type.name}.fromJson' included in the CustomJsonDecoder instance creation?`,
        );
      }
      return factory(entity);
    }
    return entity;
  }
}

const isInstance = (v: unknown, type: ModelType): boolean =>
  v !== null && typeof v === 'object' && Object.prototype.isPrototypeOf.call(type.prototype, v);

let decoder: $CustomJsonDecoder | undefined;

/** The one decoder of the process, made over `generatedMapping` on first use. */
export function $jsonDecoder(): $CustomJsonDecoder {
  decoder ??= new $CustomJsonDecoder(generatedMapping);
  return decoder;
}

/** The converter of the generated default client: JSON body → models through `$jsonDecoder`. */
export class $JsonSerializableConverter implements Converter {
  convertRequest(request: ApiRequest): ApiRequest {
    return request.copyWith({ headers: { ...request.headers, 'content-type': 'application/json' } });
  }

  convertResponse<T>(response: ApiResponse, type: TypeRef<T>): ApiResponse<T> {
    if (response.bodyText === '') return response.copyWith<T>(undefined);
    return response.copyWith($jsonDecoder().decode(JSON.parse(response.bodyText), type) as T);
  }
}

// The package ships no types; only the call the app makes is described.
declare module 'json-api-normalizer' {
  export interface JsonApiNormalizerOptions {
    camelizeKeys?: boolean
    camelizeTypeValues?: boolean
    endpoint?: string
    filterEndpoint?: boolean
  }

  export default function normalize(
    json: unknown,
    options?: JsonApiNormalizerOptions,
  ): Record<string, Record<string, unknown>>
}

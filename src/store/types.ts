/**
 * Shapes shared by every slice and operation of the store.
 */

/** A record's id, as the service sends it: a number or its text. */
export type Id = number | string;

/** Field messages of a refused request: field -> messages, or a plain list of texts. */
export type ErrorMap = Record<string, string[]> | string[];

/** Outcome record every standard slice keeps. */
export interface MsgSuccess {
  add: boolean;
  update: boolean;
  delete: boolean;
  error: boolean;
  message: string;
}

/** Body of a 2xx answer. `code` 200 (or "200") means success to the operations that test it. */
export interface ApiEnvelope<D = unknown> {
  code: number | string;
  message: string;
  data: D;
}

/** A paged payload: the envelope's `data` holds the rows of the page in its own `data`. */
export interface ApiPage<Row = unknown> {
  data: Row[];
}

/** Body of a failure answer. */
export interface ApiFailureBody {
  message?: string;
  errors?: ErrorMap;
}

/** A photo from the library, sent inside a JSON body with its base64 text in `data`. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  fileSize?: number;
  width: number;
  height: number;
  base64?: string | null;
  data: string;
}

/** The state of a standard slice (the list key and the record key are named per slice). */
export type SliceState<
  ListKey extends string = never,
  RecordKey extends string = never,
  Row = unknown,
  Rec = unknown,
  Extra extends object = object,
> = { [K in ListKey]: Row[] } & { [K in RecordKey]: Rec } & {
  error: ErrorMap;
  msgSuccess: MsgSuccess;
  isLoading: boolean;
} & Extra;

export const freshMsgSuccess = (): MsgSuccess => ({
  add: false,
  update: false,
  delete: false,
  error: false,
  message: '',
});

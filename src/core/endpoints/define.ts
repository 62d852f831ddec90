import type { Id } from '../guards';
import { pathId } from '../request/address';
import { sendNewRequest } from '../request/sendNewRequest';
import type { ApiResponse, BatchEntry, BatchOption, FileObject, HttpMethod, RequestData, RequestOptions } from '../request/types';
import { readAnswer, type Decoder } from './decode';

// Builders of endpoint functions. A path template names its ids: ":name" is
// the data member of that name (it stays in the data as well), "*" the
// function's own id argument. Every id is percent-encoded on its own, so no
// id can reach another path. An entry built with a decoder (`get(path, { decode })`)
// answers `ApiResponse<T>`: a 200 answer's body is the decoder's record.

export type Data = RequestData | null | undefined;
export type { Id };
export type { Decoder };

export interface DataBatchEndpoint<T = unknown> {
  (data?: Data, batch?: null): Promise<ApiResponse<T>>;
  (data: Data, batch: BatchOption): Promise<BatchEntry>;
}
export type DataEndpoint<T = unknown> = (data?: Data) => Promise<ApiResponse<T>>;
export type IdDataEndpoint<T = unknown> = (id: Id, data?: Data) => Promise<ApiResponse<T>>;
export type IdEndpoint<T = unknown> = (id: Id) => Promise<ApiResponse<T>>;
export interface IdDataBatchEndpoint<T = unknown> {
  (id: Id, data?: Data, batch?: null): Promise<ApiResponse<T>>;
  (id: Id, data: Data, batch: BatchOption): Promise<BatchEntry>;
}
export interface IdBatchEndpoint<T = unknown> {
  (id: Id, batch?: null): Promise<ApiResponse<T>>;
  (id: Id, batch: BatchOption): Promise<BatchEntry>;
}
export interface DataMemberBatchEndpoint<T = unknown> {
  (data: Data, memberId: Id, batch?: null): Promise<ApiResponse<T>>;
  (data: Data, memberId: Id, batch: BatchOption): Promise<BatchEntry>;
}
export interface UploadEndpoint<T = unknown> {
  (data?: Data, file?: FileObject | null, batch?: null): Promise<ApiResponse<T>>;
  (data: Data, file: FileObject | null | undefined, batch: BatchOption): Promise<BatchEntry>;
}

export interface EndpointExtras<T = unknown> {
  cachingHours?: number;
  fileKey?: string;
  /** Answer members kept out of the diagnostic trail (sign-in links). */
  secretFields?: readonly string[];
  /** Changes the caller's data before it is sent (a copy, never the caller's record). */
  prepare?: (data: Data) => Data;
  /** Reads a 200 answer into the caller's record (an unreadable one fails with 604). */
  decode?: Decoder<T>;
}

export function fillPath(template: string, data: Data, id?: Id): string {
  return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)|\*/g, (_m, member: string | undefined) => pathId(member ? data?.[member] : id));
}

function send<T>(
  method: HttpMethod,
  template: string,
  extras: EndpointExtras<T>,
  call: { data: Data; id?: Id; batch?: BatchOption | null; file?: FileObject | null; noData?: boolean },
): Promise<ApiResponse<T>> {
  const data = extras.prepare ? extras.prepare(call.data) : call.data;
  const options: RequestOptions = {
    method,
    link: fillPath(template, call.data, call.id),
    active: true,
    version: 1,
    batch: call.batch ?? null,
  };
  if (!call.noData) options.data = data;
  if (call.file !== undefined) options.file = call.file;
  if (extras.fileKey) options.fileKey = extras.fileKey;
  if (extras.cachingHours) options.cachingHours = extras.cachingHours;
  if (extras.secretFields) options.secretFields = extras.secretFields;
  // A batch entry is no answer: nothing to read.
  return readAnswer(sendNewRequest(options), call.batch ? undefined : extras.decode, options.link);
}

/** (data, batch) */
export function endpoint<T = unknown>(method: HttpMethod, template: string, extras: EndpointExtras<T> = {}): DataBatchEndpoint<T> {
  return ((data?: Data, batch: BatchOption | null = null) => send(method, template, extras, { data, batch })) as DataBatchEndpoint<T>;
}
export const get = <T = unknown>(t: string, e?: EndpointExtras<T>) => endpoint('GET', t, e);
export const post = <T = unknown>(t: string, e?: EndpointExtras<T>) => endpoint('POST', t, e);
export const put = <T = unknown>(t: string, e?: EndpointExtras<T>) => endpoint('PUT', t, e);
export const del = <T = unknown>(t: string, e?: EndpointExtras<T>) => endpoint('DELETE', t, e);

/** (data): cannot be a batch entry. */
export function dataOnly<T = unknown>(method: HttpMethod, template: string, extras: EndpointExtras<T> = {}): DataEndpoint<T> {
  return (data?: Data) => send(method, template, extras, { data });
}

/** (consultation id, data, batch) */
export function withId<T = unknown>(method: HttpMethod, template: string, extras: EndpointExtras<T> = {}): IdDataBatchEndpoint<T> {
  return ((id: Id, data?: Data, batch: BatchOption | null = null) => send(method, template, extras, { id, data, batch })) as IdDataBatchEndpoint<T>;
}

/** (consultation id, batch): every call sends a copy of `body`. */
export function idOnly<T = unknown>(method: HttpMethod, template: string, body: RequestData, extras: EndpointExtras<T> = {}): IdBatchEndpoint<T> {
  return ((id: Id, batch: BatchOption | null = null) => send(method, template, extras, { id, data: { ...body }, batch })) as IdBatchEndpoint<T>;
}

/** (data, member id, batch) */
export function withMemberId<T = unknown>(method: HttpMethod, template: string, extras: EndpointExtras<T> = {}): DataMemberBatchEndpoint<T> {
  return ((data: Data, memberId: Id, batch: BatchOption | null = null) => send(method, template, extras, { id: memberId, data, batch })) as DataMemberBatchEndpoint<T>;
}

/** (data, file, batch): a multipart upload under the file part `fileKey`. */
export function upload<T = unknown>(template: string, fileKey?: string, extras: EndpointExtras<T> = {}): UploadEndpoint<T> {
  return ((data?: Data, file: FileObject | null = null, batch: BatchOption | null = null) => send('POST', template, { ...extras, fileKey }, { data, file, batch })) as UploadEndpoint<T>;
}

/** A profile section: read and add (data), edit (id, data), remove (id, no body; 204 on success). */
export function section(path: string): { read: DataEndpoint; add: DataEndpoint; edit: IdDataEndpoint; remove: IdEndpoint } {
  return {
    read: dataOnly('GET', path + '/:id'),
    add: dataOnly('POST', path),
    edit: (id, data) => send('PUT', path + '/*', {}, { id, data }),
    remove: (id) => send('DELETE', path + '/*', {}, { id, data: undefined, noData: true }),
  };
}

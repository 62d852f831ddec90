import type { Id } from '../guards';
import { pathId } from '../request/address';
import { sendNewRequest } from '../request/sendNewRequest';
import type { ApiResponse, BatchEntry, BatchOption, FileObject, HttpMethod, RequestData, RequestOptions } from '../request/types';

// Builders of endpoint functions. A path template names its ids: ":name" is
// the data member of that name (it stays in the data as well), "*" the
// function's own id argument. Every id is percent-encoded on its own, so no
// id can reach another path.

export type Data = RequestData | null | undefined;
export type { Id };

export interface DataBatchEndpoint {
  (data?: Data, batch?: null): Promise<ApiResponse>;
  (data: Data, batch: BatchOption): Promise<BatchEntry>;
}
export type DataEndpoint = (data?: Data) => Promise<ApiResponse>;
export type IdDataEndpoint = (id: Id, data?: Data) => Promise<ApiResponse>;
export type IdEndpoint = (id: Id) => Promise<ApiResponse>;
export interface IdDataBatchEndpoint {
  (id: Id, data?: Data, batch?: null): Promise<ApiResponse>;
  (id: Id, data: Data, batch: BatchOption): Promise<BatchEntry>;
}
export interface IdBatchEndpoint {
  (id: Id, batch?: null): Promise<ApiResponse>;
  (id: Id, batch: BatchOption): Promise<BatchEntry>;
}
export interface DataMemberBatchEndpoint {
  (data: Data, memberId: Id, batch?: null): Promise<ApiResponse>;
  (data: Data, memberId: Id, batch: BatchOption): Promise<BatchEntry>;
}
export interface UploadEndpoint {
  (data?: Data, file?: FileObject | null, batch?: null): Promise<ApiResponse>;
  (data: Data, file: FileObject | null | undefined, batch: BatchOption): Promise<BatchEntry>;
}

export interface EndpointExtras {
  cachingHours?: number;
  fileKey?: string;
  /** Answer members kept out of the diagnostic trail (sign-in links). */
  secretFields?: readonly string[];
  /** Changes the caller's data before it is sent (a copy, never the caller's record). */
  prepare?: (data: Data) => Data;
}

export function fillPath(template: string, data: Data, id?: Id): string {
  return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)|\*/g, (_m, member: string | undefined) =>
    pathId(member ? (data as Record<string, unknown> | null | undefined)?.[member] : id),
  );
}

function send(
  method: HttpMethod,
  template: string,
  extras: EndpointExtras,
  call: { data: Data; id?: Id; batch?: BatchOption | null; file?: FileObject | null; noData?: boolean },
): Promise<ApiResponse> {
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
  return sendNewRequest(options);
}

/** (data, batch) */
export function endpoint(method: HttpMethod, template: string, extras: EndpointExtras = {}): DataBatchEndpoint {
  return ((data?: Data, batch: BatchOption | null = null) => send(method, template, extras, { data, batch })) as DataBatchEndpoint;
}
export const get = (t: string, e?: EndpointExtras) => endpoint('GET', t, e);
export const post = (t: string, e?: EndpointExtras) => endpoint('POST', t, e);
export const put = (t: string, e?: EndpointExtras) => endpoint('PUT', t, e);
export const del = (t: string, e?: EndpointExtras) => endpoint('DELETE', t, e);

/** (data): cannot be a batch entry. */
export function dataOnly(method: HttpMethod, template: string): DataEndpoint {
  return (data?: Data) => send(method, template, {}, { data });
}

/** (consultation id, data, batch) */
export function withId(method: HttpMethod, template: string): IdDataBatchEndpoint {
  return ((id: Id, data?: Data, batch: BatchOption | null = null) => send(method, template, {}, { id, data, batch })) as IdDataBatchEndpoint;
}

/** (data, member id, batch) */
export function withMemberId(method: HttpMethod, template: string): DataMemberBatchEndpoint {
  return ((data: Data, memberId: Id, batch: BatchOption | null = null) =>
    send(method, template, {}, { id: memberId, data, batch })) as DataMemberBatchEndpoint;
}

/** (data, file, batch): a multipart upload under the file part `fileKey`. */
export function upload(template: string, fileKey?: string): UploadEndpoint {
  return ((data?: Data, file: FileObject | null = null, batch: BatchOption | null = null) =>
    send('POST', template, { fileKey }, { data, file, batch })) as UploadEndpoint;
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

/** Reading a `multipart/form-data` body: its text fields and its files. */

export interface FormFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface FormData {
  fields: Record<string, string>;
  files: FormFile[];
}

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The boundary a `multipart/form-data` content type names, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function partHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/**
 * The fields and files of a multipart body, or undefined when the body is not one: no boundary,
 * no closing delimiter, or a part without a name.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormData | undefined {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const form: FormData = { fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (!body.subarray(at, at + 2).equals(CRLF)) return undefined;
    const headersEnd = body.indexOf(HEADERS_END, at + 2);
    if (headersEnd < 0) return undefined;
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headersEnd + 4);
    if (next < 0) return undefined;
    const headers = partHeaders(body.subarray(at + 2, headersEnd).toString('utf8'));
    const content = body.subarray(headersEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const field = dispositionParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || !field) return undefined;
    const fileName = dispositionParam(disposition, 'filename');
    if (fileName === undefined) form.fields[field] = content.toString('utf8');
    else
      form.files.push({
        field,
        fileName,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        bytes: Buffer.from(content),
      });
    at = next + CRLF.length;
  }
}

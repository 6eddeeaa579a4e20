/**
 * Reads form uploads held wholly in memory. boundaryOf takes the boundary from the Content-Type
 * header, and parseMultipart uses it to cut the body into parts, keeping data as bytes so that
 * binary files survive.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Accepts a quoted or bare boundary of 1 to 70 characters; a missing header gives undefined.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2];
}

function headerParam(header: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(header);
  return match?.[1];
}

/** Splits a multipart/form-data body; undefined when the body is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start === -1) return undefined;
  for (;;) {
    let cursor = start + delimiter.length;
    // Two dashes after a delimiter mark the end, the only way to succeed; a body cut short gives
    // undefined.
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (body.subarray(cursor, cursor + 2).toString() !== '\r\n') return undefined;
    cursor += 2;
    const headerEnd = body.indexOf('\r\n\r\n', cursor);
    if (headerEnd === -1) return undefined;
    const headers = body.subarray(cursor, headerEnd).toString('utf8').split('\r\n');
    // The line break before the delimiter belongs to it, not to the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) return undefined;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const type = headers.find((h) => /^content-type:/i.test(h));
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type?.slice(type.indexOf(':') + 1).trim(),
      data: body.subarray(headerEnd + 4, next),
    });
    // Skips that line break, so start is again on the dashes, as in the first round.
    start = next + 2;
  }
}

interface FilePart {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Reads a multipart body with the platform's own form parser: the part names and one file. */
export async function readFileForm(contentType: string, body: Uint8Array, field: string) {
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  });
  const form = (await request.formData()) as unknown as {
    keys(): IterableIterator<string>;
    get(name: string): unknown;
  };
  const file = form.get(field) as FilePart;
  return {
    parts: [...form.keys()],
    name: file.name,
    type: file.type,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

// Answers are UTF-8 whatever charset they declare; bad bytes are an error, never U+FFFD.
const native: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;

/** Decodes UTF-8 strictly (a leading byte-order mark is dropped); throws `TypeError` on bad bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  return native !== null ? native.decode(bytes) : decodeUtf8Strict(bytes);
}

function bad(at: number): TypeError {
  return new TypeError(`The body is not valid UTF-8 (byte ${at})`);
}

/** The same rules in plain code, for engines without a `TextDecoder`. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      units.push(b);
      i++;
      if (units.length > 4096) out += flush(units);
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      code = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      code = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      code = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      throw bad(i);
    }
    if (i + need >= bytes.length) throw bad(i);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) throw bad(i + k);
      code = (code << 6) | (c & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw bad(i);
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += need + 1;
    if (units.length > 4096) out += flush(units);
  }
  return out + flush(units);
}

function flush(units: number[]): string {
  const text = String.fromCharCode(...units);
  units.length = 0;
  return text;
}

/*
 * Decodes the bytes of a .riv file into a flat list of objects with numeric property keys. readRiv
 * walks the input once through a ByteSource, whose offset moves forward with each read, so the
 * order of the reads is the file layout: signature, versions, file id, table of contents, objects.
 * The table has to be read first because it alone tells how many bytes a property value takes.
 */
import { type TypeName, typeNameOfKey } from './core_types.ts';

/**
 * The numeric key is kept beside the name, so an object whose type has no known name can still be
 * identified.
 */
export interface ReadObject {
  readonly typeKey: number;
  readonly type: TypeName | undefined;
  /** Values by property key; uints and bools as numbers, doubles as float32. */
  readonly props: ReadonlyMap<number, number | string>;
}

export interface ReadRiv {
  readonly major: number;
  readonly minor: number;
  readonly fileId: number;
  /** Field-type code (0 uint/bool, 1 string, 2 double, 3 colour) of each key in the table of contents. */
  readonly toc: ReadonlyMap<number, number>;
  readonly objects: readonly ReadObject[];
}

export class RivReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RivReadError';
  }
}

class ByteSource {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // Passes the offset and length on, because the array may be a window into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get isAtEnd(): boolean {
    return this.offset >= this.bytes.length;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length)
      throw new RivReadError(`Unexpected end at byte ${this.offset}`);
  }

  varuint(): number {
    let result = 0;
    let scale = 1;
    for (;;) {
      this.need(1);
      const byte = this.bytes[this.offset++]!;
      // Adds seven bits per byte, lowest first: 0xAC 0x02 gives 44 + 2 * 128 = 300. Multiplying
      // avoids the 32-bit limit of JavaScript shifts.
      result += (byte & 0x7f) * scale;
      if ((byte & 0x80) === 0) return result;
      scale *= 128;
    }
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  float32(): number {
    this.need(4);
    const value = this.view.getFloat32(this.offset, true);
    this.offset += 4;
    return value;
  }

  text(length: number): string {
    this.need(length);
    const value = new TextDecoder().decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return value;
  }
}

/** Reads a .riv file back into its objects; fails on any key missing from the table of contents. */
export function readRiv(bytes: Uint8Array): ReadRiv {
  const source = new ByteSource(bytes);
  if (source.text(4) !== 'RIVE') throw new RivReadError('Missing RIVE signature');
  const major = source.varuint();
  const minor = source.varuint();
  const fileId = source.varuint();

  const keys: number[] = [];
  // Key 0 ends the list, here and after each object's properties.
  for (let key = source.varuint(); key !== 0; key = source.varuint()) keys.push(key);
  const toc = new Map<number, number>();
  for (let i = 0; i < keys.length; i += 4) {
    const word = source.uint32();
    // Four keys share one word, two bits each from the lowest up. For the word 201 the codes are
    // 1, 2, 0 and 3.
    keys.slice(i, i + 4).forEach((key, j) => toc.set(key, (word >> (j * 2)) & 3));
  }

  const objects: ReadObject[] = [];
  while (!source.isAtEnd) {
    const typeKey = source.varuint();
    const props = new Map<number, number | string>();
    for (let key = source.varuint(); key !== 0; key = source.varuint()) {
      const code = toc.get(key);
      if (code === undefined)
        throw new RivReadError(`Property key ${key} is not in the table of contents`);
      if (code === 1) props.set(key, source.text(source.varuint()));
      else if (code === 2) props.set(key, source.float32());
      else if (code === 3) props.set(key, source.uint32());
      else props.set(key, source.varuint());
    }
    objects.push({ typeKey, type: typeNameOfKey(typeKey), props });
  }
  return { major, minor, fileId, toc, objects };
}

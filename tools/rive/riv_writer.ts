/*
 * Serialises a list of typed objects into .riv bytes. encodeRiv first resolves property names to
 * numeric keys and checks the values, then gathers a table of contents, and only then writes the
 * header, the table and the objects to a ByteSink. That order is needed because the table precedes
 * the objects and must list each key they use. Bad input raises a RivEncodeError before any object
 * is written.
 */
import { type FieldType, fieldTypeCode, propertyOf, type TypeName, typeKey } from './core_types.ts';

export type PropValue = number | string | boolean;

/** One object of the stream: its type and its properties by name. */
export interface RivObject {
  readonly type: TypeName;
  readonly props: Readonly<Record<string, PropValue | undefined>>;
}

export const rivMajorVersion = 7;
const rivMinorVersion = 0;

export class RivEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RivEncodeError';
  }
}

class ByteSink {
  private bytes: number[] = [];

  varuint(value: number): void {
    if (!Number.isInteger(value) || value < 0) throw new RivEncodeError(`Not a varuint: ${value}`);
    // Emits seven bits per byte, lowest first, with the high bit set while more follow: 300
    // becomes 0xAC 0x02. The do-while makes sure that 0 still produces one byte.
    let v = value;
    do {
      let byte = v % 128;
      v = Math.floor(v / 128);
      if (v > 0) byte |= 0x80;
      this.bytes.push(byte);
    } while (v > 0);
  }

  uint32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, value, true);
    this.raw(new Uint8Array(view.buffer));
  }

  float32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value, true);
    this.raw(new Uint8Array(view.buffer));
  }

  raw(data: Uint8Array): void {
    for (const byte of data) this.bytes.push(byte);
  }

  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

interface ResolvedProp {
  readonly key: number;
  readonly field: FieldType;
  readonly value: PropValue;
}

/**
 * Skips undefined values, which lets callers list optional properties without testing for them.
 * The remaining ones keep the order of the props object.
 */
function resolve(object: RivObject): ResolvedProp[] {
  const resolved: ResolvedProp[] = [];
  for (const [name, value] of Object.entries(object.props)) {
    if (value === undefined) continue;
    const prop = propertyOf(object.type, name);
    if (!prop) throw new RivEncodeError(`${object.type} has no property "${name}"`);
    checkValue(object.type, name, prop.field, value);
    resolved.push({ key: prop.key, field: prop.field, value });
  }
  return resolved;
}

/**
 * Range checks happen here because the later writes would not complain: setUint32 wraps, so a
 * colour of -1 would be stored as 0xffffffff.
 */
function checkValue(type: TypeName, name: string, field: FieldType, value: PropValue): void {
  const where = `${type}.${name}`;
  switch (field) {
    case 'string':
      if (typeof value !== 'string') throw new RivEncodeError(`${where} must be a string`);
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw new RivEncodeError(`${where} must be a boolean`);
      return;
    case 'double':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new RivEncodeError(`${where} must be a finite number, got ${String(value)}`);
      }
      return;
    case 'uint':
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
        throw new RivEncodeError(`${where} must be a non-negative integer, got ${String(value)}`);
      }
      return;
    case 'color':
      if (
        typeof value !== 'number' ||
        !Number.isInteger(value) ||
        value < 0 ||
        value > 0xffffffff
      ) {
        throw new RivEncodeError(`${where} must be a 32-bit ARGB colour, got ${String(value)}`);
      }
  }
}

function writeValue(sink: ByteSink, prop: ResolvedProp): void {
  const { field, value } = prop;
  if (field === 'string') {
    // The prefix counts UTF-8 bytes, not characters: "é" is written with length 2.
    const utf8 = new TextEncoder().encode(value as string);
    sink.varuint(utf8.length);
    sink.raw(utf8);
  } else if (field === 'bool') sink.raw(Uint8Array.of(value ? 1 : 0));
  else if (field === 'double') sink.float32(value as number);
  else if (field === 'color') sink.uint32(value as number);
  else sink.varuint(value as number);
}

/** Encodes the objects in the given order, with a table of contents of every key written. */
export function encodeRiv(objects: readonly RivObject[]): Uint8Array {
  const resolved = objects.map((object) => ({
    typeKey: typeKey(object.type),
    props: resolve(object),
  }));

  const toc = new Map<number, FieldType>();
  for (const object of resolved) {
    for (const prop of object.props) {
      const known = toc.get(prop.key);
      // Compares codes rather than field names, since the table stores only the code. Fields with
      // the same code may share a key.
      if (known !== undefined && fieldTypeCode[known] !== fieldTypeCode[prop.field]) {
        throw new RivEncodeError(
          `Property key ${prop.key} is written as both ${known} and ${prop.field}`,
        );
      }
      toc.set(prop.key, prop.field);
    }
  }

  const sink = new ByteSink();
  sink.raw(new TextEncoder().encode('RIVE'));
  sink.varuint(rivMajorVersion);
  sink.varuint(rivMinorVersion);
  sink.varuint(0);

  const keys = [...toc.keys()];
  for (const key of keys) sink.varuint(key);
  sink.varuint(0);
  // Packs four two-bit codes into each 32-bit word, so just the low byte is used. Codes 1, 2, 0
  // and 3 give 1 + 8 + 0 + 192 = 201. Five keys take two words.
  for (let i = 0; i < keys.length; i += 4) {
    let word = 0;
    keys.slice(i, i + 4).forEach((key, j) => {
      word |= fieldTypeCode[toc.get(key)!] << (j * 2);
    });
    sink.uint32(word);
  }

  // Values carry no type marker, so a reader depends on the table above to find where each one
  // ends. The closing 0 marks the end of an object, even one without properties.
  for (const object of resolved) {
    sink.varuint(object.typeKey);
    for (const prop of object.props) {
      sink.varuint(prop.key);
      writeValue(sink, prop);
    }
    sink.varuint(0);
  }
  return sink.result();
}

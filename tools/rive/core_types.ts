// The subset of the Rive runtime's object types that our animations use, with
// each type's own properties and the type it extends (inherited keys come along).

export type FieldType = 'uint' | 'string' | 'double' | 'color' | 'bool';

/** Table-of-contents code of each field type. */
export const fieldTypeCode: Record<FieldType, number> = {
  uint: 0,
  bool: 0,
  string: 1,
  double: 2,
  color: 3,
};

/**
 * One property as the file stores it: the numeric key that identifies it and the field type that
 * decides its encoding.
 */
export interface PropertyDef {
  readonly key: number;
  readonly field: FieldType;
}

/**
 * A key of -1 marks an abstract type that exists only to be extended. The props are the type's
 * own, without inherited ones.
 */
interface TypeDef {
  readonly key: number;
  /**
   * A plain string that the compiler does not match against the table, so it must name an existing
   * entry; typeChain fails on a wrong one.
   */
  readonly extends?: string;
  readonly props: Readonly<Record<string, PropertyDef>>;
}

const d = (key: number): PropertyDef => ({ key, field: 'double' });
const u = (key: number): PropertyDef => ({ key, field: 'uint' });
/**
 * A bool shares table code 0 with uint but stays a field type of its own.
 */
const b = (key: number): PropertyDef => ({ key, field: 'bool' });
const s = (key: number): PropertyDef => ({ key, field: 'string' });
const c = (key: number): PropertyDef => ({ key, field: 'color' });

/**
 * The same name can have different keys on different types: x is 13 on a Node and 24 on a vertex,
 * and name is 4, 55 or 138. Properties are therefore looked up through their type. The const
 * assertion keeps the literal names that TypeName is made from.
 */
const types = {
  Backboard: { key: 23, props: {} },
  Component: { key: -1, props: { name: s(4), parentId: u(5) } },
  Node: {
    key: 2,
    extends: 'Component',
    props: { x: d(13), y: d(14), rotation: d(15), scaleX: d(16), scaleY: d(17), opacity: d(18) },
  },
  Artboard: {
    key: 1,
    extends: 'Node',
    props: { width: d(7), height: d(8), clip: b(196), defaultStateMachineId: u(236) },
  },
  Shape: { key: 3, extends: 'Node', props: {} },
  ParametricPath: {
    key: -1,
    extends: 'Node',
    props: { width: d(20), height: d(21), originX: d(123), originY: d(124) },
  },
  Ellipse: { key: 4, extends: 'ParametricPath', props: {} },
  Rectangle: {
    key: 7,
    extends: 'ParametricPath',
    props: { cornerRadiusTL: d(31) },
  },
  PointsPath: { key: 16, extends: 'Node', props: { isClosed: b(32) } },
  StraightVertex: { key: 5, extends: 'Component', props: { x: d(24), y: d(25), radius: d(26) } },
  CubicDetachedVertex: {
    key: 6,
    extends: 'Component',
    props: {
      x: d(24),
      y: d(25),
      inRotation: d(84),
      inDistance: d(85),
      outRotation: d(86),
      outDistance: d(87),
    },
  },
  Fill: { key: 20, extends: 'Component', props: { isVisible: b(41) } },
  Stroke: {
    key: 24,
    extends: 'Component',
    props: { thickness: d(47), cap: u(48), join: u(49), isVisible: b(41) },
  },
  SolidColor: { key: 18, extends: 'Component', props: { colorValue: c(37) } },
  TrimPath: {
    key: 47,
    extends: 'Component',
    props: { start: d(114), end: d(115), offset: d(116), modeValue: u(117) },
  },
  CubicEaseInterpolator: {
    key: 28,
    extends: 'Component',
    props: { x1: d(63), y1: d(64), x2: d(65), y2: d(66) },
  },
  LinearAnimation: {
    key: 31,
    props: { name: s(55), fps: u(56), duration: u(57), speed: d(58), loopValue: u(59) },
  },
  KeyedObject: { key: 25, props: { objectId: u(51) } },
  KeyedProperty: { key: 26, props: { propertyKey: u(53) } },
  KeyFrame: { key: -1, props: { frame: u(67), interpolationType: u(68), interpolatorId: u(69) } },
  KeyFrameDouble: { key: 30, extends: 'KeyFrame', props: { value: d(70) } },
  KeyFrameColor: { key: 37, extends: 'KeyFrame', props: { value: c(88) } },
  StateMachine: { key: 53, props: { name: s(55) } },
  StateMachineNumber: { key: 56, props: { name: s(138), value: d(140) } },
  StateMachineBool: { key: 59, props: { name: s(138), value: b(141) } },
  StateMachineTrigger: { key: 58, props: { name: s(138) } },
  StateMachineLayer: { key: 57, props: { name: s(138) } },
  EntryState: { key: 63, props: {} },
  AnyState: { key: 62, props: {} },
  ExitState: { key: 64, props: {} },
  AnimationState: { key: 61, props: { animationId: u(149) } },
  StateTransition: {
    key: 65,
    props: { stateToId: u(151), flags: u(152), duration: u(158), exitTime: u(160) },
  },
  TransitionNumberCondition: {
    key: 70,
    props: { inputId: u(155), opValue: u(156), value: d(157) },
  },
  TransitionBoolCondition: { key: 71, props: { inputId: u(155), opValue: u(156) } },
  TransitionTriggerCondition: { key: 68, props: { inputId: u(155) } },
} as const satisfies Record<string, TypeDef>;

export type TypeName = keyof typeof types;

/** Types that take an index among an artboard's components. */
export const componentTypes: ReadonlySet<TypeName> = new Set<TypeName>([
  'Artboard',
  'Node',
  'Shape',
  'Ellipse',
  'Rectangle',
  'PointsPath',
  'StraightVertex',
  'CubicDetachedVertex',
  'Fill',
  'Stroke',
  'SolidColor',
  'TrimPath',
  'CubicEaseInterpolator',
]);

/**
 * Gives the key to write for a type: 3 for Shape, but an error for Component, ParametricPath and
 * KeyFrame, whose key is -1.
 */
export function typeKey(type: TypeName): number {
  const key = types[type].key;
  if (key < 0) throw new Error(`${type} is abstract and cannot be written`);
  return key;
}

/** The type and every type it extends, nearest first. */
export function typeChain(type: TypeName): TypeName[] {
  const chain: TypeName[] = [];
  // Follows extends until a type has none. Ellipse gives Ellipse, ParametricPath, Node, Component.
  // The cast is needed because entries without extends lack that property in their literal type. A
  // circular extends would never end.
  for (
    let t: TypeName | undefined = type;
    t;
    t = (types[t] as TypeDef).extends as TypeName | undefined
  ) {
    chain.push(t);
  }
  return chain;
}

/**
 * A type counts as its own ancestor, so isA('Shape', 'Shape') is true.
 */
export function isA(type: TypeName, ancestor: TypeName): boolean {
  return typeChain(type).includes(ancestor);
}

/** The property of that name on the type or one it extends, if any. */
export function propertyOf(type: TypeName, name: string): PropertyDef | undefined {
  // Nearest first means that a type's own property would win over an inherited one of the same
  // name.
  for (const t of typeChain(type)) {
    // The cast allows a lookup by a name that is not known at compile time.
    const prop = (types[t].props as Record<string, PropertyDef>)[name];
    if (prop) return prop;
  }
  return undefined;
}

/** Every property of the type, its own and inherited. */
export function propertiesOf(type: TypeName): PropertyDef[] {
  // Own properties come before inherited ones: Fill gives keys 41, 4 and 5.
  return typeChain(type).flatMap((t) =>
    Object.values(types[t].props as Record<string, PropertyDef>),
  );
}

/**
 * The reverse of typeKey; undefined when the table has no such key. The keys of concrete types are
 * unique, so the first match is the only one.
 */
export function typeNameOfKey(key: number): TypeName | undefined {
  return (Object.keys(types) as TypeName[]).find((t) => types[t].key === key);
}

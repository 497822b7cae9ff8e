/*
 * Holds the guide and the fake host to the typed module interfaces. The interfaces are parsed
 * once, at load, into a flat list of operations with their signatures spelled as text, and the
 * tests are generated from that list. The guide's tables are read back into the same form and
 * compared, its platform samples are searched for the declarations each operation should have, and
 * the fake host's functions are called with arguments built from the parameter types. A new
 * operation in an interface is thus checked in all three places without a new test.
 */
import fs from 'fs';
import path from 'path';
import { NativeModules } from 'react-native';
import { installFakeHost } from 'talvik-eloan/testing';
import { HOST_MODULE_NAMES } from '../hostContract';

// The typed module interfaces are the one source of the host modules' shapes: codegen reads
// them, the guide's tables and the test kit's fake host must say the same.

type TypeAnnotation = {
  /**
   * Which optional field is filled depends on type: typeAnnotation for a nullable, elementType for
   * a promise, params and returnTypeAnnotation for a function. The non-null assertions in typeText
   * rely on this.
   */
  type: string;
  typeAnnotation?: TypeAnnotation;
  elementType?: TypeAnnotation;
  params?: Param[];
  returnTypeAnnotation?: TypeAnnotation;
};
type Param = { name: string; typeAnnotation: TypeAnnotation };
type Method = { name: string; typeAnnotation: TypeAnnotation };
type Schema = {
  modules: Record<string, { moduleName: string; spec: { methods: Method[] } }>;
};

const root = path.resolve(__dirname, '../../..');
const { codegenConfig } = JSON.parse(
  fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
) as { codegenConfig: { jsSrcsDir: string } };

// React Native's codegen parser, as `npm run codegen` runs it.
const { combineSchemasInFileList } = jest.requireActual<{
  combineSchemasInFileList: (files: string[], platform: string) => Schema;
}>('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
const schema = combineSchemasInFileList(
  [path.join(root, codegenConfig.jsSrcsDir)],
  'all',
);

/**
 * Works from the outside in: a promise of a nullable string becomes 'Promise<string | null>'.
 * Functions go through paramsText, which calls back here for each parameter.
 */
function typeText(t: TypeAnnotation): string {
  switch (t.type) {
    case 'StringTypeAnnotation':
      return 'string';
    case 'GenericObjectTypeAnnotation':
      return 'Object';
    case 'VoidTypeAnnotation':
      return 'void';
    case 'NullableTypeAnnotation':
      return typeText(t.typeAnnotation!) + ' | null';
    case 'PromiseTypeAnnotation':
      return `Promise<${typeText(t.elementType!)}>`;
    case 'FunctionTypeAnnotation':
      return `(${paramsText(t.params!)}) => ${typeText(
        t.returnTypeAnnotation!,
      )}`;
    default:
      // An unknown kind stops the run at load, so a new type in an interface cannot slip through
      // the comparison half spelled.
      throw new Error('a type the guide does not spell: ' + t.type);
  }
}

const paramsText = (params: Param[]) =>
  params.map(p => `${p.name}: ${typeText(p.typeAnnotation)}`).join(', ');

type Operation = {
  module: string;
  name: string;
  signature: string;
  answer: string;
  params: Param[];
};

const specOperations: Operation[] = Object.values(schema.modules).flatMap(m =>
  m.spec.methods.map(method => ({
    module: m.moduleName,
    name: method.name,
    signature: `${method.name}(${paramsText(method.typeAnnotation.params!)})`,
    answer: typeText(method.typeAnnotation.returnTypeAnnotation!),
    params: method.typeAnnotation.params!,
  })),
);

/** The operations the guide's tables give: signature and answer, by module. */
function guideOperations(): Array<Omit<Operation, 'params'>> {
  const guide = fs.readFileSync(
    path.join(root, 'docs/host-integration.md'),
    'utf8',
  );
  const found: Array<Omit<Operation, 'params'>> = [];
  let module = '';
  for (const line of guide.split('\n')) {
    const heading = /^### `(RN\w+)`/.exec(line);
    if (heading) {
      // A heading sets the module for the rows that follow it; rows before the first such heading
      // are skipped.
      module = heading[1];
      continue;
    }
    // The signature ends at the first closing bracket followed by a backtick, so the brackets of a
    // callback parameter inside it do not cut it short.
    const row = /^\| `(RN\w+\(.*?\))`\s+\| `([^`]+)`/.exec(line);
    if (row && module) {
      // A bar inside a Markdown table cell is written with a backslash, which has to go before the
      // text can equal what typeText spells.
      const unescape = (text: string) => text.replace(/\\\|/g, '|');
      const signature = unescape(row[1]);
      found.push({
        module,
        name: signature.slice(0, signature.indexOf('(')),
        signature,
        answer: unescape(row[2]),
      });
    }
  }
  return found;
}

const byKey = <T extends { module: string; name: string }>(list: T[]) =>
  [...list].sort((a, b) =>
    (a.module + a.name).localeCompare(b.module + b.name),
  );

it('gives the modules the host contract names, each in a Native<Module> interface', () => {
  expect(
    Object.values(schema.modules)
      .map(m => m.moduleName)
      .sort(),
  ).toEqual([...HOST_MODULE_NAMES].sort());
  expect(Object.keys(schema.modules).sort()).toEqual(
    HOST_MODULE_NAMES.map(name => 'Native' + name).sort(),
  );
});

it("lists in the guide every operation with the typed interface's arguments and answer", () => {
  const fromSpecs = byKey(specOperations).map(
    ({ module, name, signature, answer }) => ({
      module,
      name,
      signature,
      answer,
    }),
  );
  // Both sides are sorted, so the guide may list operations in its own order, but one that is
  // absent, extra or listed twice fails.
  expect(byKey(guideOperations())).toEqual(fromSpecs);
});

const guideText = () =>
  fs.readFileSync(path.join(root, 'docs/host-integration.md'), 'utf8');

// The generated Java base classes and Objective-C protocols, as codegen
// spells an operation: a promise becomes a last `Promise` (Java) or a
// resolve and a reject block (Objective-C); a callback becomes `Callback`.
function kotlinOverride(op: Operation): string {
  // An operation op(a: string) that answers a promise becomes 'override fun op(a: String, promise:
  // Promise)'. Text that may be null becomes 'String?'.
  const args = op.params.map(p => {
    const t = p.typeAnnotation;
    const type =
      t.type === 'FunctionTypeAnnotation'
        ? 'Callback'
        : t.type === 'NullableTypeAnnotation'
        ? 'String?'
        : 'String';
    return `${p.name}: ${type}`;
  });
  if (op.answer.startsWith('Promise<')) {
    args.push('promise: Promise');
  }
  return `override fun ${op.name}(${args.join(', ')})`;
}

function objcSelector(op: Operation): string {
  const labels = op.params.map(p => p.name);
  if (op.answer.startsWith('Promise<')) {
    labels.push('resolve', 'reject');
  }
  // The first argument has no label of its own in a selector, so its name is dropped: op(a, b)
  // with a promise gives 'op:b:resolve:reject:'. Without parameters the resolve block comes first
  // and loses its label, giving 'op:reject:'.
  return [op.name, ...labels.slice(1)].map(part => part + ':').join('');
}

it.each(specOperations.map(op => [`${op.module}.${op.name}`, op] as const))(
  "the guide's platform samples implement %s as the generated sources declare it",
  (_title, op) => {
    const guide = guideText();
    expect(guide).toContain(kotlinOverride(op));
    expect(guide).toContain(objcSelector(op));
  },
);

const SAMPLE_ENVELOPE = JSON.stringify({ method: 'POST', params: '{}' });

describe.each(specOperations.map(op => [`${op.module}.${op.name}`, op]))(
  "the fake host's %s",
  (_title, { module, name, params, answer }) => {
    it('takes the arguments and answers as the typed interface says', async () => {
      installFakeHost({ loginUserId: 'C0002', pickedStore: '' });
      const hostModule = (
        NativeModules as Record<string, Record<string, unknown>>
      )[module];
      const op = hostModule?.[name];
      expect(typeof op).toBe('function');
      const fn = op as (...args: unknown[]) => unknown;
      // length counts the declared parameters, so a fake that leaves one out is noticed even
      // though JavaScript would accept the call.
      expect(fn.length).toBe(params.length);

      const callbacks: jest.Mock[] = [];
      const args = params.map(p => {
        if (p.typeAnnotation.type === 'FunctionTypeAnnotation') {
          const callback = jest.fn();
          callbacks.push(callback);
          return callback;
        }
        // The fetch's envelope must be JSON text of the right form; every other plain argument can
        // be the same URL text.
        return name === 'RNFetchData' && p.name === 'envelope'
          ? SAMPLE_ENVELOPE
          : 'https://lake.test/api/CheckService';
      });
      const result = fn(...args);

      // Checked in both directions: an operation declared without a promise must not return one
      // either.
      expect(result instanceof Promise).toBe(answer.startsWith('Promise<'));
      if (result instanceof Promise) {
        const value: unknown = await result;
        const nullable = answer.includes('| null');
        // Null passes only where the interface declares it.
        expect(typeof value === 'string' || (nullable && value === null)).toBe(
          true,
        );
      }
      for (const [i, callback] of callbacks.entries()) {
        // callbacks holds one mock per function parameter, in order, so index i finds the matching
        // declaration once the other parameters are filtered out.
        const expected = params.filter(
          p => p.typeAnnotation.type === 'FunctionTypeAnnotation',
        )[i].typeAnnotation.params!;
        // The fake host may call back on a timer, so the mock is read after a short wait; exactly
        // one call with the declared number of arguments must have come.
        await new Promise(resolve => setTimeout(resolve, 5));
        expect(callback).toHaveBeenCalledTimes(1);
        expect(callback.mock.calls[0]).toHaveLength(expected.length);
      }
    });
  },
);

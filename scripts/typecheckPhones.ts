import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// `tsc` resolves every import to the browser's file, so a phone's twin that its callers no longer fit
// would still compile and fail only on a phone. Here the project is compiled again as each phone's
// bundler resolves it, and every twin in src/platform is held to its browser twin's exports.
const root = join(__dirname, '..');
const platformDir = join(root, 'src', 'platform');
// Each phone's config gives the suffixes its bundler tries first.
const phones = ['android', 'ios'];

function programFor(phone: string): ts.Program {
  const configPath = join(root, `tsconfig.${phone}.json`);
  const config = ts.getParsedCommandLineOfConfigFile(configPath, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`cannot read ${configPath}`);
  return ts.createProgram({ rootNames: config.fileNames, options: config.options });
}

/** Each `name.native.ts(x)` with the browser's `name.ts(x)` beside it. */
function twinPairs(): { phone: string; browser: string }[] {
  const files = readdirSync(platformDir);
  return files.flatMap((file) => {
    const name = /^(.+)\.native\.tsx?$/.exec(file)?.[1];
    const browser = files.find((other) => other === `${name}.ts` || other === `${name}.tsx`);
    return name && browser ? [{ phone: join(platformDir, file), browser: join(platformDir, browser) }] : [];
  });
}

function exportsOf(checker: ts.TypeChecker, file: ts.SourceFile): Map<string, ts.Symbol> {
  const module = checker.getSymbolAtLocation(file);
  const symbols = module ? checker.getExportsOfModule(module) : [];
  return new Map(symbols.map((symbol) => [symbol.name, symbol]));
}

function typeOf(checker: ts.TypeChecker, symbol: ts.Symbol, at: ts.Node): ts.Type {
  const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  // A constant's literal (`true` on one side, `false` on the other) is its value, not its type.
  if (target.flags & ts.SymbolFlags.Value) return checker.getBaseTypeOfLiteralType(checker.getTypeOfSymbolAtLocation(target, at));
  return checker.getDeclaredTypeOfSymbol(target);
}

/** What differs between two twins' exports: a name only one has, or a type that is not the other's both ways. */
function twinDifferences(program: ts.Program, phonePath: string, browserPath: string): string[] {
  const checker = program.getTypeChecker();
  const phone = program.getSourceFile(phonePath);
  const browser = program.getSourceFile(browserPath);
  if (!phone || !browser) return [`${phonePath}: not in the program`];
  const phoneExports = exportsOf(checker, phone);
  const browserExports = exportsOf(checker, browser);
  const names = new Set([...phoneExports.keys(), ...browserExports.keys()]);
  const differences: string[] = [];
  for (const name of names) {
    const onPhone = phoneExports.get(name);
    const inBrowser = browserExports.get(name);
    if (!onPhone || !inBrowser) {
      differences.push(`'${name}' is exported by the ${onPhone ? 'phone' : 'browser'} twin only`);
      continue;
    }
    const phoneType = typeOf(checker, onPhone, phone);
    const browserType = typeOf(checker, inBrowser, browser);
    if (!checker.isTypeAssignableTo(phoneType, browserType) || !checker.isTypeAssignableTo(browserType, phoneType))
      differences.push(
        `'${name}' is ${checker.typeToString(phoneType)} on the phone but ${checker.typeToString(browserType)} in the browser`,
      );
  }
  return differences;
}

const host: ts.FormatDiagnosticsHost = {
  getCanonicalFileName: (name) => name,
  getCurrentDirectory: () => root,
  getNewLine: () => '\n',
};

function main(): number {
  let failures = 0;
  for (const phone of phones) {
    const program = programFor(phone);
    const diagnostics = ts.getPreEmitDiagnostics(program);
    if (diagnostics.length > 0) console.error(`${phone}:\n${ts.formatDiagnostics(diagnostics, host)}`);
    failures += diagnostics.length;
    if (phone !== 'android') continue;
    // Both phones share the `.native` twins; comparing them once is enough until one has its own.
    for (const pair of twinPairs()) {
      const differences = twinDifferences(program, pair.phone, pair.browser);
      for (const difference of differences) console.error(`${relative(root, pair.phone)}: ${difference}`);
      failures += differences.length;
    }
  }
  if (failures === 0) console.log('Android and iOS type checks passed; every twin in src/platform exports what its browser twin does.');
  return failures === 0 ? 0 : 1;
}

process.exit(main());

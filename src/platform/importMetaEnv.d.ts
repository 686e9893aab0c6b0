// The bundler writes the build's mode in place of `import.meta.env.MODE` ('test' under Vitest).
interface ImportMeta {
  readonly env: { readonly MODE: string };
}

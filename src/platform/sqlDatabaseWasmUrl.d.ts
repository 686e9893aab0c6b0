// The bundler turns a `?url` import into the address of the copied file.
declare module 'sql.js/dist/sql-wasm-browser.wasm?url' {
  const url: string;
  export default url;
}

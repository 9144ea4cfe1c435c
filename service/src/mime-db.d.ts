// The part of mime-db that the service reads (the package ships no types).
declare module 'mime-db' {
  const types: Record<string, { compressible?: boolean; extensions?: string[] }>;
  export default types;
}

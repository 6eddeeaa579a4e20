// What tests of every package share: the loopback server, the form reader and the one tick.
export { LoopbackServer, bytes, deadOrigin, json, sendJson } from './loopback_server';
export type { Handler, Reply, Route, SeenRequest } from './loopback_server';
export { readFileForm } from './multipart_form';
export { tick } from './tick';
export {
  FUZZ_RUNS,
  FUZZ_SEED,
  fuzzReader,
  mutatedDocument,
  nestedLists,
  randomDocument,
  relatedChain,
} from './fuzz_documents';
export type { FuzzDocument } from './fuzz_documents';

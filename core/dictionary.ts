// The dictionary lookup of both pages' scripts. It lives beside the dictionary core
// (dictionary/lookup.ts), where platform/ reads its texts from too.
export { lookup, text } from '../dictionary/lookup';

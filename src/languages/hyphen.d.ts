// The hyphen package ships no types of its own.
declare module "hyphen/hu" {
  export interface HyphenOptions {
    hyphenChar?: string;
    minWordLength?: number;
    exceptions?: string[];
  }
  export function hyphenateSync(text: string, options?: HyphenOptions): string;
  const hyphen: { hyphenateSync: typeof hyphenateSync };
  export default hyphen;
}

/**
 * A platform's side of an adapter pair (`x.ts` / `x.web.ts`) checked against the pair's contract:
 * `Module` (the side's `typeof import`) must export every member of `Contract`, each of its type,
 * and nothing else, so the compiler fails as soon as one twin drifts from the other. A contract
 * names the native side with its extension (`./x.ts`): a bare `./x` may resolve to the web twin.
 */
export type PlatformTwin<
  Contract,
  Module extends Contract & Record<Exclude<keyof Module, keyof Contract>, never>,
> = Module;

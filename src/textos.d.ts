// One part of one language of the catalogue, as the build serves it (scripts/catalogoPorIdioma.ts).
declare module "virtual:kordel-textos/*" {
  import type { TextKey } from "./Constant/ConstantesLinguagem";

  const tabela: Partial<Record<TextKey, string>>;
  export default tabela;
}

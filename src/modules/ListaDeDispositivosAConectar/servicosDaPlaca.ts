/** The board's standard services the app reads besides its own (the browser must be told of them). */
export const SERVICO_ALERTA = "1802";
export const CARACTERISTICA_ALERTA = "2a46";
export const SERVICO_ACESSO_GENERICO = "1800";
export const CARACTERISTICA_NOME = "2a00";

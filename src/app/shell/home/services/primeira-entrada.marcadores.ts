/** Interface markers of the first-entry prompts in the key-value store. */
export const MARCADORES_ENTRADA = {
  qtdLogin: 'qtdLogin',
  helpHasShowed: 'helpHasShowed',
  canValidate: 'canValidate',
  corretoraAlert: 'corretoraAlert',
} as const;

const ICONES: Record<string, string> = {
  ...paraTodos(['png', 'peg', 'jpg', 'gif', 'bmp', 'psd', 'svg', 'eic'], 'png'),
  ...paraTodos(['lsx', 'csv', 'ocx', 'pdf'], null),
  ...paraTodos(['ogg', 'wav', 'mp3'], 'ogg'),
  ...paraTodos(['mp4', 'mov', 'vid'], 'mp4'),
  ...paraTodos(['zip', 'rar'], 'zip'),
  ...paraTodos(['ppt', 'ptm', 'ptx'], 'file-powerpoint'),
  ...paraTodos(['.ts', 'tml', 'css', '.js', 'jar', '.cs', 'cpp', 'son', 'sql'], 'file-code'),
};

/** File-type icon name (under "assets/icons/svg/") for the last three characters of a name. */
export function iconeDoArquivo(final: string | null | undefined): string {
  const chave = String(final ?? '')
    .slice(-3)
    .toLowerCase();
  return Object.hasOwn(ICONES, chave) ? ICONES[chave] : 'file-solid';
}

/** `null`: each ending is its own icon name. */
function paraTodos(finais: string[], icone: string | null): Record<string, string> {
  return Object.fromEntries(finais.map((f) => [f, icone ?? f]));
}

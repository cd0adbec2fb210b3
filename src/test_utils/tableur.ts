/**
 * Reads a CSV file's bytes as a spreadsheet set for French does: UTF-8 only when
 * the file starts with its byte-order mark (Latin-1 otherwise, which garbles the
 * accents), ";" between cells, quoted cells with doubled quotes, CRLF lines.
 */
export function lireCommeTableurFrancais(octets: Uint8Array): string[][] {
  const bom = octets[0] === 0xef && octets[1] === 0xbb && octets[2] === 0xbf;
  const texte = bom
    ? new TextDecoder('utf-8').decode(octets.subarray(3))
    : new TextDecoder('latin1').decode(octets);
  const lignes: string[][] = [];
  let ligne: string[] = [];
  let cellule = '';
  let entreGuillemets = false;
  for (let i = 0; i < texte.length; i++) {
    const c = texte[i];
    if (entreGuillemets) {
      if (c === '"' && texte[i + 1] === '"') {
        cellule += '"';
        i++;
      } else if (c === '"') entreGuillemets = false;
      else cellule += c;
    } else if (c === '"') entreGuillemets = true;
    else if (c === ';') {
      ligne.push(cellule);
      cellule = '';
    } else if (c === '\r' && texte[i + 1] === '\n') {
      ligne.push(cellule);
      lignes.push(ligne);
      ligne = [];
      cellule = '';
      i++;
    } else cellule += c;
  }
  if (cellule !== '' || ligne.length > 0) lignes.push([...ligne, cellule]);
  return lignes;
}

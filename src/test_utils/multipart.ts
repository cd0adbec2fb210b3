/** One part of a multipart body as the test server received it. */
export interface PartieRecue {
  readonly nom: string;
  readonly valeur: string;
  /** For a file part: its file name and content type. */
  readonly nomFichier?: string;
  readonly type?: string;
}

type ValeurForm = string | (Blob & { readonly name: string });
interface FormDataNode {
  forEach(visiter: (valeur: ValeurForm, nom: string) => void): void;
}

/** The parts of a multipart request received by the loopback server, in order. */
export async function lireParties(requete: {
  headers: Record<string, string | string[] | undefined>;
  corpsBrut: string;
}): Promise<PartieRecue[]> {
  const type = String(requete.headers['content-type']);
  const form = await new Response(requete.corpsBrut, { headers: { 'content-type': type } }).formData();
  const entrees: [string, ValeurForm][] = [];
  // Node's FormData; React Native's typings do not list its iteration.
  (form as unknown as FormDataNode).forEach((valeur, nom) => entrees.push([nom, valeur]));
  return Promise.all(
    entrees.map(async ([nom, valeur]) =>
      typeof valeur === 'string'
        ? { nom, valeur }
        : { nom, valeur: await valeur.text(), nomFichier: valeur.name, type: valeur.type },
    ),
  );
}

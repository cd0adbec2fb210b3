/*
 * Answers a stored photo under the key "folder/file", such as "menus/12-1.jpg", or a 404.
 */
import type { Domaine } from '../contexte';

/** Uploaded photos, public like the images of a media server. */
export const routesMedias: Domaine = (api, ctx) => {
  api.get<{ Params: { dossier: string; fichier: string } }>(
    '/media/:dossier/:fichier',
    async (request, reply) => {
      const media = ctx.donnees.medias.get(`${request.params.dossier}/${request.params.fichier}`);
      if (!media) return reply.code(404).send({ detail: 'Fichier introuvable.' });
      // nosniff holds browsers to the stored type; caches may keep the photo for one day.
      return reply
        .type(media.typeContenu)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400')
        .send(media.contenu);
    },
  );
};

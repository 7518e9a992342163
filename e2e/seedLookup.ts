// Finds ids in the stand-in's seed that the screen tests open: a prompt with a voice clip, a post by someone
// other than the signed-in learner, and that post's author.
import { jsonApiDeserializer } from '../src/server/records/jsonApi';
import type { Harness } from './harness';
import { signedInState } from './session';

export interface SeedPost {
  id: string;
  user?: { id: string };
  schema?: { audio?: { url: string; duration: number }; sentence?: string };
}

export interface SeedIds {
  /** The learner's credentials as the app stores them. */
  learner: { email: string; password: string };
  grammar: string;
  vocabulary: string;
  prompt: string;
  post: string;
  user: string;
  /** A post of `prompt` with a voice clip. */
  voiced: SeedPost;
}

export async function lookUpSeed(h: Harness): Promise<SeedIds> {
  const learner = h.stack.demoAccounts.find((a) => a.role === 'English learner')!;
  const { tokens, user } = await signedInState(h, learner.email, learner.password);
  const api = async (path: string) =>
    jsonApiDeserializer(
      await (
        await fetch(`${h.env.API_URL}${path}`, {
          headers: { Authorization: `Bearer ${tokens.idToken}`, Accept: 'application/json' },
        })
      ).json(),
    );
  const categories: { id: string }[] = await api('/categories?include=media');
  const prompts: { id: string }[] = await api('/subcategories');
  for (const { id } of prompts) {
    const posts: SeedPost[] = await api(
      `/questions?filter[subcategory]=${id}&include=user,media,medias&filter[limit]=20`,
    );
    const other = posts.find((p) => p.user && p.user.id !== String(user.userId));
    const voiced = posts.find((p) => p.schema?.audio);
    if (other && voiced) {
      return {
        learner,
        grammar: categories[0].id,
        vocabulary: categories[categories.length - 1].id,
        prompt: id,
        post: other.id,
        user: other.user!.id,
        voiced,
      };
    }
  }
  throw new Error('the seed has no prompt with a voice clip and a post by someone else');
}

/*
 * Parses each text with two parsers that differ only in their emoji plugin and expects the same
 * inline tokens from both. The published plugin is the reference, so no expected tokens are
 * written out for those cases. A last test names the emoji themselves, because two parsers that
 * both found nothing would also agree.
 */
import MarkdownIt from 'markdown-it';
import { full as pluginEmoji } from 'markdown-it-emoji';
import { describe, expect, it } from 'vitest';
import { markdownEmoji } from './markdown_emoji';

const options = { html: false, linkify: true };
const ours = new MarkdownIt('default', options).use(markdownEmoji);
const theirs = new MarkdownIt('default', options).use(pluginEmoji);

/** The inline tokens of a text, as the renderer sees them. */
const inline = (md: typeof ours, text: string) =>
  md
    .parse(text, {})
    .flatMap((token) => token.children ?? [])
    .map((token) => [token.type, token.content, token.markup]);

describe('emoji in markdown', () => {
  it.each([
    ['a short code', 'Well done :smile:'],
    ['an unknown code', 'Well :not_an_emoji_code:'],
    ['a code after an unknown one sharing its colon', ':not_a_code:smile:'],
    ['codes with signs and digits', ':+1: :-1: :100: :1st_place_medal:'],
    ['doubled colons', '::smile:: and : smile :'],
    ['emoticons between words', 'Hi :) there ;-) <3 </3 :-D 8-) x-) O:-)'],
    ['the longest emoticon where several start', ":'-D :,'-( >:-( ]:-)"],
    ['emoticons inside words, left alone', 'a:)b http://x.org/:) 8-)9'],
    ['an emoticon next to a code', ':):smile::D'],
    ['code and emphasis', '**:heart:** _:)_'],
    ['a link holding a code', 'see https://example.org/:smile: now'],
    ['no emoji at all', 'Take a deep breath and notice how you feel today.'],
  ])('finds what the plugin finds in %s', (_case, text) => {
    // In ":not_a_code:smile:" the lookup at index 0 fails and the scan moves on by one, so the
    // colon at index 11 can still open ":smile:".
    expect(inline(ours, text)).toEqual(inline(theirs, text));
  });

  it('turns codes and emoticons into their emoji', () => {
    expect(inline(ours, 'Yes :smile: :)').filter(([type]) => type === 'emoji')).toEqual([
      ['emoji', '😄', 'smile'],
      ['emoji', '😃', 'smiley'],
    ]);
  });
});

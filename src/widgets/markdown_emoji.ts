import emojis from 'markdown-it-emoji/lib/data/full.mjs';
import emoticons from 'markdown-it-emoji/lib/data/shortcuts.mjs';
import emojiRule from 'markdown-it-emoji/lib/replace.mjs';

/** Each emoticon (":)") by the name of its emoji. */
function emoticonNames(byName: Record<string, string | string[]>): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [name, written] of Object.entries(byName)) {
    if (!Object.hasOwn(emojis, name)) continue;
    for (const emoticon of Array.isArray(written) ? written : [written]) names[emoticon] = name;
  }
  return names;
}

/**
 * Finds short codes (":smile:") and emoticons in a text as the emoji plugin's own pattern does:
 * at the leftmost place where one starts, the longest. That pattern joins all 1,900 of them;
 * compiling it at its first use made the first page's first text take some 16 ms longer. Here a
 * code is looked up by name and an emoticon among the few that start with the same character.
 */
class EmojiMatcher {
  private readonly byFirstCharacter = new Map<string, string[]>();

  constructor(
    private readonly names: Record<string, string>,
    emoticons: Record<string, string>,
  ) {
    for (const emoticon of Object.keys(emoticons)) {
      const first = emoticon[0]!;
      const group = this.byFirstCharacter.get(first) ?? [];
      group.push(emoticon);
      this.byFirstCharacter.set(first, group);
    }
    for (const group of this.byFirstCharacter.values()) group.sort((a, b) => b.length - a.length);
  }

  /** The length of the longest code or emoticon that starts at `at`; 0 for none. */
  private lengthAt(text: string, at: number): number {
    let longest = 0;
    if (text[at] === ':') {
      const end = text.indexOf(':', at + 1);
      if (end > at + 1 && Object.hasOwn(this.names, text.slice(at + 1, end))) {
        longest = end - at + 1;
      }
    }
    for (const emoticon of this.byFirstCharacter.get(text[at]!) ?? []) {
      if (emoticon.length <= longest) break;
      if (text.startsWith(emoticon, at)) return emoticon.length;
    }
    return longest;
  }

  test(text: string): boolean {
    for (let at = 0; at < text.length; at++) if (this.lengthAt(text, at) > 0) return true;
    return false;
  }

  /** As `text.replace` with a global pattern: each match, left to right, never overlapping. */
  [Symbol.replace](
    text: string,
    replacer: (match: string, offset: number, text: string) => unknown,
  ): string {
    let replaced = '';
    let copied = 0;
    for (let at = 0; at < text.length;) {
      const length = this.lengthAt(text, at);
      if (length === 0) {
        at++;
        continue;
      }
      replaced += text.slice(copied, at) + String(replacer(text.slice(at, at + length), at, text));
      at += length;
      copied = at;
    }
    return replaced + text.slice(copied);
  }
}

/** Emoji for short codes and emoticons, as `emoji` tokens carrying the emoji. */
export function markdownEmoji(md: Parameters<typeof emojiRule>[0]): void {
  const aliases = emoticonNames(emoticons);
  const matcher = new EmojiMatcher(emojis, aliases);
  md.core.ruler.after('linkify', 'emoji', emojiRule(md, emojis, aliases, matcher, matcher));
}

/**
 * What an answer may not carry: a web address or an e-mail address written in its plain form
 * (a lower-case scheme, a dotted host; a name, "@" and a dotted domain). Other spellings pass.
 */
const LINK = /https?:\/\/\w+\.\w+/;
const EMAIL = /\w+@\w+\.\w+/;

export const AnswerTextCheck = {
  containLink(text: string): boolean {
    return LINK.test(text);
  },
  containEmail(text: string): boolean {
    return EMAIL.test(text);
  },
};

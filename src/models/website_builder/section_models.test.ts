/*
 * Checks how the website-builder sections are read from JSON and written back. A table drives most
 * of it: each case gives a model and an input text, with either the text expected after writing or
 * a fragment of the expected failure. Two further tests cover what the table can't: edits made to
 * rows after reading, and rows created by hand. Small builder functions assemble the JSON, so a
 * case shows just the part it varies.
 */
import { describe, expect, test } from 'vitest';
import { toJsonText } from '../kit/record_kit';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { AboutScreenModel } from './about_screen_model';
import { AdvantagesScreenModel } from './advantages_screen_model';
import { FAQScreenModel } from './faq_screen_model';
import { HowItWorksScreenModel } from './how_it_works_screen_model';
import { OffersScreenModel } from './offers_screen_model';
import { PhotosAndVideosCustomModel } from './photos_and_videos_custom_model';
import { TeamMember, TeamMemberModel } from './team_member_model';

/**
 * The total is fixed at 2 whatever the number of rows, so the cases also show that it is carried
 * over as read and not counted from the items.
 */
const list = (items: string) => `{"data":{"total":2,"items":[${items}]}}`;
/**
 * The arguments go into the JSON unescaped, so they must not contain quotes or backslashes.
 */
const qa = (question: string, answer: string) => `{"id":"q","question":"${question}","answer":"${answer}"}`;
/**
 * The same row as the writer gives it: the three keys absent from the input come back as null.
 */
const qaWritten = (question: string, answer: string) =>
  `{"id":"q","question":"${question}","answer":"${answer}","siteId":null,"createdAt":null,"updatedAt":null}`;
/**
 * `extra` follows the last value directly, so it must be empty or begin with a comma. Photo is an
 * explicit null here, while description and whatsapp are absent unless `extra` adds them.
 */
const member = (extra: string) =>
  `{"id":"m1","photo":null,"name":"Ann","position":"CEO","facebook":"fb.com/ann","instagram":""${extra}}`;
/**
 * `price` is a whole JSON member with its leading comma, such as `,"price":49.9`; "" leaves the
 * key out.
 */
const offer = (price: string) =>
  `{"id":"o1","title":"Cake","description":"Sweet","textbutton":"Order"${price},"siteId":"s1"}`;
/**
 * Here `price` is only the value, and it stands in quotes because the writer sends a text: 50.0
 * goes in as a number and comes out as "50.0", with its trailing zero kept.
 */
const offerWritten = (price: string) =>
  `{"id":"o1","image":null,"title":"Cake","currencySymbol":null,"description":"Sweet","textbutton":"Order","price":"${price}","siteId":"s1","createdAt":null,"updatedAt":null}`;

/**
 * Each entry is a label, the model class, the input and the expected result. A text is the
 * expected output; an object with `fails` names part of the expected error message.
 */
const cases: RecordCase[] = [
  ['steps, no data', HowItWorksScreenModel, '{}', '{}'],
  ['steps, data without items or total', HowItWorksScreenModel, '{"data":{}}', '{"data":{"total":null}}'],
  [
    'steps, empty items',
    HowItWorksScreenModel,
    '{"data":{"items":[]}}',
    '{"data":{"total":null,"items":[]}}',
  ],
  [
    'steps item whose title is null',
    HowItWorksScreenModel,
    list('{"id":"h1","title":null}'),
    { fails: 'HowItWorksStep: "title" is required' },
  ],
  [
    'steps with a real total',
    HowItWorksScreenModel,
    '{"data":{"total":2.0}}',
    { fails: '"total" must be an integer' },
  ],
  [
    'advantages item',
    AdvantagesScreenModel,
    list('{"id":"b1","title":["Fast","Cheap",""],"siteId":"s1"}'),
    '{"data":{"total":2,"items":[{"id":"b1","title":["Fast","Cheap",""],"siteId":"s1","createdAt":null,"updatedAt":null}]}}',
  ],
  [
    'advantages item with a numeric id',
    AdvantagesScreenModel,
    list('{"id":1,"title":[]}'),
    { fails: 'Advantage: "id" must be text' },
  ],
  [
    'questions: a row with an empty answer is skipped',
    FAQScreenModel,
    list(`${qa('Where?', 'Here')},${qa('Why?', '')},${qa('', 'x')},${qa('When?', 'Now')}`),
    `{"data":{"total":2,"items":[${qaWritten('Where?', 'Here')},${qaWritten('When?', 'Now')}]}}`,
  ],
  [
    'questions: a numeric answer',
    FAQScreenModel,
    list('{"question":"Q","answer":5}'),
    { fails: 'FaqItem: "answer" must be text' },
  ],
  [
    'questions: a missing question',
    FAQScreenModel,
    list('{"answer":"A"}'),
    { fails: 'FaqItem: "question" is required' },
  ],
  ['questions: a text row', FAQScreenModel, list('"row"'), { fails: 'must be an object' }],
  [
    'team member without whatsapp or photo',
    TeamMemberModel,
    list(member(',"description":"Founder"')),
    '{"data":{"total":2,"items":[{"id":"m1","photo":"","name":"Ann","position":"CEO","description":"Founder","facebook":"fb.com/ann","instagram":"","whatsapp":""}]}}',
  ],
  [
    'team member without a name',
    TeamMemberModel,
    list('{"position":"CEO","facebook":"","instagram":""}'),
    { fails: 'TeamMember: "name" is required' },
  ],
  [
    'team member with a numeric whatsapp',
    TeamMemberModel,
    list(member(',"whatsapp":5')),
    { fails: '"whatsapp" must be text' },
  ],
  [
    'offer priced 49.9',
    OffersScreenModel,
    list(offer(',"price":49.9')),
    `{"data":{"total":2,"items":[${offerWritten('49.9')}]}}`,
  ],
  [
    'offer priced 50.0',
    OffersScreenModel,
    list(offer(',"price":50.0')),
    `{"data":{"total":2,"items":[${offerWritten('50.0')}]}}`,
  ],
  [
    'offer without a price',
    OffersScreenModel,
    list(offer('')),
    `{"data":{"total":2,"items":[${offerWritten('')}]}}`,
  ],
  [
    'offer without a button text',
    OffersScreenModel,
    list('{"title":"T","description":"D"}'),
    { fails: 'OfferItem: "textbutton" is required' },
  ],
  ['about, no data', AboutScreenModel, '{}', '{}'],
  [
    'about with two keys',
    AboutScreenModel,
    '{"data":{"companyaddress":"Main St 1","whatsup":"+1 555"}}',
    '{"data":{"id":null,"logo":null,"name":null,"description":null,"companyaddress":"Main St 1","phone":null,"countryCode":null,"workingHours":null,"email":null,"facebook":null,"instagram":null,"whatsup":"+1 555"}}',
  ],
  [
    'about with a numeric phone',
    AboutScreenModel,
    '{"data":{"phone":5}}',
    { fails: 'AboutSection: "phone" must be text' },
  ],
];

describe('website-builder section records', () => {
  // The label fills `%s` in the test name and is otherwise unused; the other three values go to
  // the shared checker.
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('writers send the edited texts; a member keeps its description', () => {
    const faq = readText(FAQScreenModel, list(qa('Where?', 'Here')));
    const row = faq.data!.items![0];
    // A plain assignment is enough, since the setter of EditableText replaces the value the row's
    // writer reads.
    row.answerInput.text = 'There';
    expect(row.variantIndex).toBe(0);
    expect(toJsonText(faq)).toContain('"answer":"There"');

    // The photo in this input is null, which the row turns into "" for `photoUrl`, as the next
    // assertion expects.
    const team = readText(TeamMemberModel, list(member(',"description":"Founder","whatsapp":"+1"')));
    const ann = team.data!.items![0];
    expect([ann.whatsappInput.text, ann.photoUrl, ann.isMenuOpen]).toEqual(['+1', '', false]);
    ann.nameInput.text = 'Anna';
    ann.photoUrl = 'https://i.x.io/ann.png';
    // Name and photo come from the edited values, whereas the description has no input and is
    // written back as it was read.
    expect(ann.toJson()).toMatchObject({
      name: 'Anna',
      photo: 'https://i.x.io/ann.png',
      description: 'Founder',
    });
    // The edit went to `nameInput` alone; `name` still holds the text as loaded.
    expect(ann.name).toBe('Ann');

    // The price arrives as a number but is edited as text, so the result is compared with '55' and
    // not 55.
    const offers = readText(OffersScreenModel, list(offer(',"price":49.9')));
    offers.data!.items![0].priceInput.text = '55';
    expect(offers.data!.items![0].toJson().price).toBe('55');
  });

  test('rows added by hand start empty with their own focus', () => {
    const blank = new TeamMember();
    // The id and description are null because they are written from optional fields. The other six
    // are "", five from their inputs and the photo from `photoUrl`.
    expect(blank.toJson()).toEqual({
      id: null,
      photo: '',
      name: '',
      position: '',
      description: null,
      facebook: '',
      instagram: '',
      whatsapp: '',
    });
    // `toBe` compares identity: a flag shared between two fields would make focusing one focus the
    // other.
    expect(blank.nameFocus).not.toBe(blank.positionFocus);
    // The input needs the explicit empty list: without "items" the property would stay absent and
    // there would be nothing to push to.
    const team = readText(TeamMemberModel, '{"data":{"total":0,"items":[]}}');
    team.data!.items!.push(blank);
    // The null id shows that the pushed row, which never came from JSON, is written along with the
    // list.
    expect(toJsonText(team)).toContain('"items":[{"id":null');
    const video = new PhotosAndVideosCustomModel();
    video.textFocus.focus();
    expect([video.textInput.text, video.recordId, video.textFocus.focused]).toEqual(['', undefined, true]);
  });
});

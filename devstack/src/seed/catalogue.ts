// The seeded categories and prompts. Grammar categories are type 1, Vocabulary categories type 2.
export const GRAMMAR = [
  'Present Simple',
  'Past Simple',
  'Present Perfect',
  'Future Forms',
  'Conditionals',
  'Modal Verbs',
  'Comparatives',
] as const;

/**
 * Order matters here. The seeder numbers GRAMMAR first and carries on through this list, so
 * 'Present Simple' is category 1, 'Comparatives' 7, 'Introductions' 8 and 'Home & Family' 14. One
 * more grammar entry would shift each vocabulary id up by one. Names must also differ between the
 * two lists, because the seeder keeps both in one map keyed by name and a repeated name would
 * overwrite the grammar id.
 */
export const VOCABULARY = [
  'Introductions',
  'Quillbrook',
  'Food & Drink',
  'Travel',
  'Work & Jobs',
  'Hobbies',
  'Home & Family',
] as const;

/**
 * A union of the literal names, which exists only because the array is declared as const; without
 * that it would widen to string. It makes a misspelled category in a PROMPTS row a compile error.
 * Otherwise the mistake would surface during seeding, where the name is looked up in a map and an
 * unknown one yields undefined instead of an id.
 */
type Grammar = (typeof GRAMMAR)[number];
/**
 * Kept apart from Grammar so that the second and third columns of a PROMPTS row cannot be swapped:
 * a row with 'Travel' before 'Past Simple' does not compile. A new category has to be added to its
 * array before a prompt can use it, and the type then follows by itself.
 */
type Vocabulary = (typeof VOCABULARY)[number];

/** [prompt, grammar category, vocabulary category, difficulty, examples, is-qbk] */
export const PROMPTS: [string, Grammar, Vocabulary, number, string, boolean][] = [
  ['Introduce yourself in two sentences', 'Present Simple', 'Introductions', 0, 'My name [is] Ana and I [live] in Lisbon.', false],
  ['Where are you from?', 'Present Simple', 'Introductions', 0, 'I [come] from Brazil. I [am] from São Paulo.', false],
  ['What do you do every morning?', 'Present Simple', 'Home & Family', 0, 'I [get up] at seven and I [have] breakfast with my family.', false],
  ['Describe your best friend', 'Present Simple', 'Introductions', 1, 'She [is] funny and she always [helps] me.', false],
  ['What did you do last weekend?', 'Past Simple', 'Hobbies', 0, 'I [went] to the cinema and I [watched] a comedy.', false],
  ['Tell us about your first day at school', 'Past Simple', 'Home & Family', 1, 'I [was] nervous but my teacher [was] very kind.', false],
  ['What was your best holiday?', 'Past Simple', 'Travel', 1, 'We [travelled] to Greece and [swam] every day.', false],
  ['Why did you start learning English?', 'Past Simple', 'Quillbrook', 0, 'I [started] because I [wanted] to travel.', true],
  ['Have you ever met someone famous?', 'Present Perfect', 'Introductions', 1, 'I [have met] a footballer at the airport.', false],
  ['What is the best meal you have ever eaten?', 'Present Perfect', 'Food & Drink', 1, 'The best meal I [have ever eaten] was in Naples.', false],
  ['How long have you studied at Quillbrook?', 'Present Perfect', 'Quillbrook', 1, 'I [have studied] here [for] two years.', true],
  ['Which countries have you visited?', 'Present Perfect', 'Travel', 2, 'I [have been] to Japan but I [have never been] to China.', false],
  ['What are you going to do this summer?', 'Future Forms', 'Travel', 0, "I [am going to] visit my cousins. We ['ll] probably go camping.", false],
  ['Where will you be in ten years?', 'Future Forms', 'Work & Jobs', 2, 'In ten years I [will be] running my own company.', false],
  ['What are your plans for tonight?', 'Future Forms', 'Hobbies', 0, "I ['m meeting] friends and we ['re going] to a concert.", false],
  ['What will you study next at Quillbrook?', 'Future Forms', 'Quillbrook', 1, 'Next term I [will take] the business English course.', true],
  ['If you won the lottery, what would you do?', 'Conditionals', 'Hobbies', 1, 'If I [won] the lottery, I [would buy] a boat.', false],
  ['If you could live anywhere, where would it be?', 'Conditionals', 'Travel', 2, 'If I [could] live anywhere, I [would choose] Canada.', false],
  ['What do you do if you cannot sleep?', 'Conditionals', 'Home & Family', 1, 'If I [can’t] sleep, I [read] a book.', false],
  ['If you had a superpower, what would it be?', 'Conditionals', 'Introductions', 2, 'If I [had] a superpower, I [would] fly.', false],
  ['What should a tourist see in your city?', 'Modal Verbs', 'Travel', 1, 'You [should] visit the old town and you [must] try the cakes.', false],
  ['What can you cook?', 'Modal Verbs', 'Food & Drink', 0, 'I [can] cook pasta but I [can’t] bake bread.', false],
  ['What must you do at work?', 'Modal Verbs', 'Work & Jobs', 1, 'I [must] answer e-mails and I [have to] wear a uniform.', false],
  ['Give advice to a new Quillbrook student', 'Modal Verbs', 'Quillbrook', 1, 'You [should] speak every day and you [shouldn’t] be shy.', true],
  ['Compare your city and your village', 'Comparatives', 'Home & Family', 1, 'The city is [busier than] the village but [less friendly].', false],
  ['Which is better: tea or coffee?', 'Comparatives', 'Food & Drink', 0, 'Coffee is [stronger than] tea, but tea is [healthier].', false],
  ['What is the most difficult job?', 'Comparatives', 'Work & Jobs', 2, 'I think nursing is [the most difficult] job.', false],
  ['Who is the tallest person in your family?', 'Comparatives', 'Home & Family', 0, 'My brother is [the tallest]; I am [shorter than] him.', false],
  ['Describe your favourite dish', 'Present Simple', 'Food & Drink', 0, 'My favourite dish [is] soup. It [has] beans and rice.', false],
  ['What do you do in your free time?', 'Present Simple', 'Hobbies', 0, 'I [play] the guitar and I [go] running.', false],
  ['Describe your job', 'Present Simple', 'Work & Jobs', 1, 'I [work] in a bank. I [help] customers with loans.', false],
  ['What did you eat yesterday?', 'Past Simple', 'Food & Drink', 0, 'I [ate] a sandwich and [drank] orange juice.', false],
  ['Tell us about your first job', 'Past Simple', 'Work & Jobs', 2, 'My first job [was] in a shop. I [earned] very little.', false],
  ['What hobby have you started recently?', 'Present Perfect', 'Hobbies', 1, 'I [have just started] yoga and I [have already] made friends.', false],
  ['Describe your home', 'Present Simple', 'Home & Family', 0, 'My flat [has] two rooms and a small balcony.', false],
  ['What will the weather be like tomorrow?', 'Future Forms', 'Travel', 0, 'It [will] rain in the morning, but it [might] be sunny later.', false],
  ['Would you rather live by the sea or in the mountains?', 'Conditionals', 'Home & Family', 2, 'I [would rather] live by the sea [because] I love swimming.', false],
  ['What is your favourite Quillbrook event?', 'Past Simple', 'Quillbrook', 0, 'I [loved] the film night; we [watched] an old classic.', true],
  ['What could you do to improve your English?', 'Modal Verbs', 'Quillbrook', 2, 'I [could] watch films without subtitles and I [might] join a club.', true],
  ['Which season do you like best?', 'Comparatives', 'Hobbies', 0, 'Spring is [warmer than] winter and [nicer than] autumn.', false],
  ['Say hello to the community!', 'Present Simple', 'Introductions', 0, 'Hi, I [am] Tom. I [love] music and football.', true],
  ['What have you learned this week?', 'Present Perfect', 'Quillbrook', 1, 'This week I [have learned] ten new words.', true],
  ['Describe a traditional festival in your country', 'Present Simple', 'Travel', 2, 'People [dance] in the streets and [eat] sweets.', false],
  ['What did your family do for the holidays?', 'Past Simple', 'Home & Family', 1, 'We [stayed] at home and [cooked] a big dinner.', false],
];

/** [forename, surname, country, role, difficulty] — the first one of each role is a demo account. */
export const PEOPLE: [string, string, string, number, number][] = [
  ['Lena', 'Fischer', 'DE', 0, 0],
  ['Sofía', 'García', 'ES', 1, 1],
  ['Oliver', 'Bennett', 'GB', 2, 2],
  ['Marco', 'Rossi', 'IT', 0, 1],
  ['Yuki', 'Tanaka', 'JP', 0, 2],
  ['Ana', 'Souza', 'BR', 1, 0],
  ['Mehmet', 'Yılmaz', 'TR', 1, 2],
  ['Chloé', 'Martin', 'FR', 0, 1],
  ['Piotr', 'Nowak', 'PL', 1, 1],
  ['Hana', 'Kim', 'KR', 0, 0],
  ['Diego', 'López', 'MX', 0, 2],
  ['Amira', 'Haddad', 'EG', 2, 2],
  ['Lucas', 'Silva', 'PT', 1, 0],
  ['Emma', 'Clarke', 'GB', 2, 1],
];

export const CAPTIONS = [
  'I think this is a really interesting question!',
  'In my country we do this every weekend.',
  'My teacher told me about this yesterday.',
  'I am not sure, but I would say yes.',
  'This reminds me of my childhood.',
  'I love this topic, it is so much fun to talk about.',
  'Honestly, I have never thought about it before.',
  'My answer is a little bit long, sorry!',
  'I usually do this with my sister.',
  'Last year I tried this for the first time.',
  'It depends on the weather, of course.',
  'Here is a picture from my phone.',
];

/**
 * Drawn at random for each seeded comment without regard to the post, so 'Nice picture, where is
 * it?' can also land under a text-only post. The list must not be empty: the draw would then yield
 * undefined, and JSON.stringify would drop the sentence from the stored comment. With ten entries
 * a draw of 0.25 gives index 2.
 */
export const COMMENTS = [
  'Great answer!',
  'I agree with you.',
  'Nice picture, where is it?',
  'Small correction: "I have been" instead of "I have went".',
  'Me too!',
  'That sounds amazing.',
  'Really good English, well done.',
  'Haha, same here.',
  'I did not know that, thanks for sharing.',
  'Your pronunciation is very clear.',
];

/**
 * Answers to seeded comments, used for roughly four comments in ten. They read as if the post's
 * author were speaking, but about half of the time the replier is drawn from all users instead, so
 * keep the wording loose enough for either. A draw of 0.8 over the four entries gives index 3, 'It
 * was in Spain.'
 */
export const REPLIES = ['Thank you so much!', 'Thanks for the correction.', 'Yes, exactly!', 'It was in Spain.'];

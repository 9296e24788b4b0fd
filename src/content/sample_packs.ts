/**
 * The seven built-in sample packs, keyed by their pack kind: examples of what a custom pack of
 * each kind holds. Rows are bar-separated and turned into items once, on first use.
 */

/** One item of a sample pack; which keys it has depends on the pack's kind. */
export interface SamplePackItem {
  /**
   * The text before the first bar of a row, or the whole row for likely_prompts. For celeb_letter
   * it is the category, not a question.
   */
  readonly prompt: string;
  /**
   * Left out for likely_prompts, which have no right answer. It stays a string even where the
   * answer is a number, as in '88' for the piano keys, and for celeb_letter it holds the letter,
   * not a name.
   */
  readonly answer?: string;
  /**
   * Set for two kinds only, with different meanings: quiz holds the four choices, the right one
   * included, while celeb_letter holds the accepted names, whose number varies from row to row.
   */
  readonly options?: readonly string[];
}

/** emoji clue|film title */
const MOVIE_CLUES = [
  '🦁👑🌅|The Lion King',
  '🚢🧊💔|Titanic',
  '🦖🏝️🚙|Jurassic Park',
  '🧙‍♂️💍🌋|The Lord of the Rings',
  '👻🚫📞|Ghostbusters',
  '🕷️🧑🏙️|Spider-Man',
  '🐠🔍🌊|Finding Nemo',
  '🤠🚀🧸|Toy Story',
  '🦈🏖️🎶|Jaws',
  '👽📞🏠|E.T.',
  '🌌🚀⏳|Interstellar',
  '🐀👨‍🍳🍲|Ratatouille',
];

/** emoji clue, performer and year|song title */
const SONG_CLUES = [
  '🥶👸❄️ Disney, 2013|Let It Go',
  '🌧️☂️💃 Rihanna, 2007|Umbrella',
  '👶🙏💕 Justin Bieber, 2010|Baby',
  '🧟🌕💃 Michael Jackson, 1982|Thriller',
  '😊👏🏠 Pharrell Williams, 2013|Happy',
  '🔷👤💕 Ed Sheeran, 2017|Shape of You',
  '🚂💃🎶 Sukhwinder Singh, 1998|Chaiyya Chaiyya',
  '👑🎸🎭 Queen, 1975|Bohemian Rhapsody',
  "🕺🌃🎉 Bee Gees, 1977|Stayin' Alive",
  '💡😎🌃 The Weeknd, 2019|Blinding Lights',
];

/** fact with the gap "______"|the true word */
const BLUFF_FACTS = [
  'A group of flamingos is called a ______.|flamboyance',
  'An octopus has ______ hearts.|three',
  'Wombat droppings are shaped like little ______.|cubes',
  'A group of crows is called a ______.|murder',
  'Sea otters hold ______ while they sleep so they do not drift apart.|hands',
  'A baby kangaroo is called a ______.|joey',
  'Butterflies taste with their ______.|feet',
  'Polar bears have ______ skin under their white fur.|black',
];

/** question|answer|three wrong options */
const QUIZ = [
  'Eleven, the Upside Down and a lot of Eggo waffles. Which show?|Stranger Things|The Witcher|Dark|Wednesday',
  'A chemistry teacher starts cooking in Albuquerque. Which show?|Breaking Bad|Ozark|Narcos|Better Call Saul',
  'Six friends, one orange couch and Central Perk. Which show?|Friends|How I Met Your Mother|Seinfeld|New Girl',
  'Dragons, direwolves and the Iron Throne. Which show?|Game of Thrones|The Witcher|Vikings|The Last Kingdom',
  'A paper company in Scranton, Pennsylvania. Which show?|The Office|Parks and Recreation|Superstore|Brooklyn Nine-Nine',
  'Red jumpsuits, masks and a raid on the Royal Mint of Spain. Which show?|Money Heist|Elite|Narcos|Lupin',
  'Deadly playground games for a huge cash prize in Seoul. Which show?|Squid Game|Alice in Borderland|Kingdom|All of Us Are Dead',
  'Which planet is known as the Red Planet?|Mars|Venus|Jupiter|Mercury',
  'How many players does a football team have on the pitch?|11|10|9|12',
  'What is the largest ocean on Earth?|Pacific Ocean|Atlantic Ocean|Indian Ocean|Arctic Ocean',
  'Which gas do plants take in from the air?|Carbon dioxide|Oxygen|Nitrogen|Helium',
  'Who painted the Mona Lisa?|Leonardo da Vinci|Michelangelo|Raphael|Vincent van Gogh',
  'What is the capital of Japan?|Tokyo|Osaka|Kyoto|Seoul',
  'How many sides does a hexagon have?|6|5|7|8',
  'Which country is home to the Taj Mahal?|India|Pakistan|Nepal|Bangladesh',
  'In cricket, how many balls make an over?|6|5|8|10',
  'What is the hardest natural substance?|Diamond|Gold|Iron|Quartz',
  'Which animal is called the ship of the desert?|Camel|Horse|Elephant|Donkey',
];

/** the prompt alone */
const LIKELY_PROMPTS = [
  'Who is most likely to become famous?',
  'Who is most likely to be late to their own wedding?',
  'Who is most likely to survive a zombie apocalypse?',
  'Who is most likely to cry during a cartoon?',
  "Who is most likely to forget a best friend's birthday?",
  'Who is most likely to win a reality show?',
  'Who is most likely to eat the last slice without asking?',
  'Who is most likely to text back after three days?',
];

/** question|a whole number */
const CLOSEST_QUESTIONS = [
  'How many Oscars did Titanic win?|11',
  'How many keys does a standard piano have?|88',
  'How many bones are in the adult human body?|206',
  'In what year did people first walk on the Moon?|1969',
  'How many countries are members of the European Union?|27',
  'How tall is the Eiffel Tower in metres?|330',
  'How many stripes are on the flag of the United States?|13',
  'How many minutes does a football match last without extra time?|90',
];

/** category|letter|accepted names, comma-separated */
const CELEB_LETTER = [
  'Bollywood actor or actress|S|Shah Rukh Khan,Salman Khan,Shahid Kapoor,Saif Ali Khan,Sonam Kapoor,Shraddha Kapoor,Sara Ali Khan,Sidharth Malhotra,Sanjay Dutt,Sridevi,Sonakshi Sinha,Sushant Singh Rajput',
  'Bollywood actor or actress|A|Amitabh Bachchan,Aamir Khan,Akshay Kumar,Alia Bhatt,Anushka Sharma,Ajay Devgn,Abhishek Bachchan,Aishwarya Rai,Arjun Kapoor,Ayushmann Khurrana,Anil Kapoor',
  'Bollywood actor or actress|R|Ranbir Kapoor,Ranveer Singh,Rani Mukerji,Rishi Kapoor,Rajkummar Rao,Rekha,Riteish Deshmukh,Rajesh Khanna,Raveena Tandon,Radhika Apte',
  'Indian cricketer|K|Kapil Dev,KL Rahul,Kuldeep Yadav,Karun Nair,Kedar Jadhav,Krunal Pandya,Kris Srikkanth,Khaleel Ahmed,Kiran More',
  'Indian cricketer|S|Sachin Tendulkar,Sourav Ganguly,Shikhar Dhawan,Suresh Raina,Shubman Gill,Sunil Gavaskar,Shreyas Iyer,Shardul Thakur,Sanju Samson,Suryakumar Yadav,Sandeep Patil',
  'Singer|A|Adele,Ariana Grande,Arijit Singh,Alicia Keys,Avril Lavigne,A. R. Rahman,Asha Bhosle,Aretha Franklin,Alka Yagnik,Amy Winehouse',
  'Singer|S|Shakira,Selena Gomez,Sia,Shreya Ghoshal,Sonu Nigam,Sam Smith,Shawn Mendes,Sabrina Carpenter,Stevie Wonder,Sunidhi Chauhan',
  'Hollywood actor or actress|J|Johnny Depp,Julia Roberts,Jennifer Lawrence,Jennifer Aniston,Jack Nicholson,Jim Carrey,Jake Gyllenhaal,Joaquin Phoenix,Jessica Chastain,Jason Statham,Jodie Foster',
  'Hollywood actor or actress|T|Tom Hanks,Tom Cruise,Tom Hardy,Tom Holland,Timothée Chalamet,Tilda Swinton,Tommy Lee Jones,Tessa Thompson,Tobey Maguire,Taraji P. Henson',
  'TV show character (any show)|J|Joey Tribbiani,Jon Snow,Jim Halpert,Jesse Pinkman,Jake Peralta,Joffrey Baratheon,Jerry Seinfeld,Jaime Lannister,Joyce Byers,Jessica Day',
];

/**
 * Rows are not split here, so a bar typed into a prompt would stay in its text.
 */
const _prompted = (rows: readonly string[]) => rows.map((row): SamplePackItem => ({ prompt: row }));

/**
 * Serves the four kinds whose rows have two fields: film clues, song clues, bluff facts and
 * closest questions.
 */
function _answered(rows: readonly string[]): SamplePackItem[] {
  return rows.map((row) => {
    // Only the bar separates, so the comma in '👑🎸🎭 Queen, 1975|Bohemian Rhapsody' stays in the
    // prompt. A third field would be dropped silently, and a row without a bar would leave the
    // answer undefined.
    const [prompt, answer] = row.split('|');
    return { prompt, answer };
  });
}

/** The answer comes first among the four options. */
function _quiz(rows: readonly string[]): SamplePackItem[] {
  // Nothing is shuffled, so the options come out in row order with the right one at index 0;
  // whoever shows them has to mix them first.
  return rows.map((row) => {
    // The rest pattern takes whatever follows the question: 'How many sides does a hexagon
    // have?|6|5|7|8' gives the options 6, 5, 7 and 8 and the answer '6'. The number of options is
    // not checked.
    const [prompt, ...options] = row.split('|');
    // Taking the answer from the options themselves guarantees that it is one of them, letter for
    // letter.
    return { prompt, answer: options[0], options };
  });
}

/**
 * Several rows may share a category, such as the three Bollywood rows for S, A and R, so only
 * category and letter together identify an item.
 */
function _celeb(rows: readonly string[]): SamplePackItem[] {
  return rows.map((row) => {
    // All three fields are required: with fewer, names would be undefined and the split below
    // would throw. As the packs are built together, that would fail the first request for any
    // kind, not just this one.
    const [prompt, answer, names] = row.split('|');
    // Names are split at bare commas and not trimmed, so a space after a comma would become part
    // of the next name, and a name cannot contain a comma itself. Spaces inside a name, as in 'Jon
    // Snow', are kept.
    return { prompt, answer, options: names.split(',') };
  });
}

/**
 * Undefined until the first call of samplePackItems, then one map for the life of the module. Its
 * arrays are handed out without copying and are read-only by type alone, so a caller that changed
 * one would change it for all later callers.
 */
let _built: ReadonlyMap<string, readonly SamplePackItem[]> | undefined;

/** The items of the sample pack of that kind; an unknown kind has none. */
export function samplePackItems(kind: string): readonly SamplePackItem[] {
  // The first call converts all seven packs, whatever kind it asks for, even an unknown one; later
  // calls skip the right-hand side. The assignment happens only after every row has been
  // converted, so a throw leaves _built unset and the next call tries again.
  _built ??= new Map<string, readonly SamplePackItem[]>([
    ['movie_clues', _answered(MOVIE_CLUES)],
    ['song_clues', _answered(SONG_CLUES)],
    ['bluff_facts', _answered(BLUFF_FACTS)],
    ['quiz', _quiz(QUIZ)],
    ['likely_prompts', _prompted(LIKELY_PROMPTS)],
    ['closest_questions', _answered(CLOSEST_QUESTIONS)],
    ['celeb_letter', _celeb(CELEB_LETTER)],
  ]);
  // The kind must match a key exactly, case included. A known kind yields the same array each
  // time, an unknown one a fresh empty array, so callers can loop over the result without a null
  // check.
  return _built.get(kind) ?? [];
}

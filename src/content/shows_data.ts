/**
 * TV show tables of the quiz round.
 *
 * SHOWS, one ShowInfo per show:
 *   - id: short lower-case text, distinct ("tmkoc", "friends"). title: distinct.
 *   - region: where the show comes from: "US", "IN", "GB", "JP", "KR", "ES" or "GLOBAL".
 *   - kind: "series", "sitcom", "reality", "cartoon" or "anime".
 *   - characters: 0 to 6 names, best known first, written as fans know them. A name shared by two
 *     shows (case ignored) is never asked about with "is a character from which show?".
 * WELL_KNOWN_SHOWS (tier 0) and LESS_KNOWN_SHOWS (tier 2): show ids; every other show is tier 1.
 * SHOW_QUESTIONS, then EPISODE_QUESTIONS (always level 3), one row per question:
 *   showId|question|correct|wrong1|wrong2|wrong3 — showId must be an id of SHOWS; the four
 *   answers must differ.
 *
 * The target sizes are in SHOW_TARGETS; shows.test.ts checks them once a table reaches its size.
 */

export interface ShowInfo {
  /**
   * Joins the tables: the tier lists and the first field of each question row name a show by this
   * text, so renaming an id means changing it there too. The type is plain string, so a misspelt
   * reference still compiles; the lookups in shows_data.test.ts are what catch it. An id must
   * match /^[a-z0-9]+$/, which rules out spaces, hyphens, capitals and empty text. It also rules
   * out the bar, which would split a question row in the wrong place. Digits are allowed, as in
   * 'ben10', but the show titled '24' has the id 'twentyfour'.
   */
  id: string;
  /**
   * Compared as a whole string when checked for repeats, so 'Dexter' and "Dexter's Laboratory" can
   * stand side by side, while two titles that differ only in letter case would still pass. Two
   * equal titles would give equal options in a question that offers shows by title, and the
   * options of a question must differ. The fixed question rows spell show names out by hand, as
   * the two 'tmkoc' rows do, so a new title here does not reach their text. A title may equal a
   * character's name, as with 'Ted Lasso' and 'Mr. Bean'.
   */
  title: string;
  /**
   * Must be spelt exactly like a key of SHOW_TARGETS.showsByRegion; 'us' in place of 'US'
   * compiles, because the type is string, but fails the row test. A show has one region, and
   * 'GLOBAL' takes shows with no key of their own, such as 'dark' and 'bluey'. A new region needs
   * a new key with its count. Moving a show between regions changes two counts and leaves the
   * total alone: from US to GB, 77 becomes 76 and 22 becomes 23, and the seven counts still add up
   * to 200.
   */
  region: string;
  /**
   * Must be a key of SHOW_TARGETS.showsByKind, and is counted apart from the region, so an Indian
   * cartoon such as 'chhotabheem' adds one to both 'IN' and 'cartoon'. Japanese animation goes
   * under 'anime', not 'cartoon', as 'shinchan' shows. Game and talent shows go under 'reality',
   * for instance 'jeopardy' and 'kbc'; the reality rows in the table have no characters. Changing
   * a show's kind takes one from the old count and adds one to the new. For a sitcom that becomes
   * a series, 33 drops to 32 and 102 rises to 103.
   */
  kind: string;
  /**
   * Empty rather than absent when a show has no characters to ask about, so code can read the
   * length without a null check. Within a show, names must differ even when case is ignored.
   * Across shows they may repeat: 'Saul Goodman' is in both 'breakingbad' and 'bettercallsaul',
   * which rules that name out for the question asking for its show. Two lengths have targets of
   * their own, 0 and 5. A sixth name added to a row of five lowers the count of five-name shows by
   * one, while 'deathnote' with four and 'friends' with six are in neither count.
   */
  characters: readonly string[];
}

/**
 * Serves both as the expected sizes and as the list of allowed region and kind names, since the
 * row test reads its keys. The numbers depend on each other: the regions and the kinds each add up
 * to 200, and 64 well-known plus 84 less-known shows leave 52 for the tier between. Adding an
 * unlisted Japanese anime with five characters raises five of them: shows, JP, anime,
 * showsWithFiveCharacters and probably questions, which has to be counted from what
 * buildShowQuestions returns. The const assertion makes the values readonly literals for the
 * compiler; it does not freeze the object at run time.
 */
export const SHOW_TARGETS = {
  shows: 200,
  showsByRegion: { US: 77, IN: 70, GB: 22, JP: 14, GLOBAL: 11, KR: 4, ES: 2 },
  showsByKind: { series: 102, sitcom: 33, reality: 28, cartoon: 23, anime: 14 },
  showsWithoutCharacters: 29,
  showsWithFiveCharacters: 97,
  wellKnown: 64,
  lessKnown: 84,
  generalQuestions: 110,
  episodeQuestions: 37,
  /** Built questions, and the shows they are about. */
  questions: 1498,
  showsWithQuestions: 167,
} as const;

// One show per line keeps the table easy to scan and to extend.
// prettier-ignore
export const SHOWS: readonly ShowInfo[] = [
  { id: 'tmkoc', title: 'Taarak Mehta Ka Ooltah Chashmah', region: 'IN', kind: 'sitcom', characters: ['Jethalal Gada', 'Daya Gada', 'Tapu', 'Champaklal Gada', 'Taarak Mehta'] },
  { id: 'friends', title: 'Friends', region: 'US', kind: 'sitcom', characters: ['Rachel Green', 'Ross Geller', 'Monica Geller', 'Chandler Bing', 'Joey Tribbiani', 'Phoebe Buffay'] },
  { id: 'theoffice', title: 'The Office', region: 'US', kind: 'sitcom', characters: ['Michael Scott', 'Dwight Schrute', 'Jim Halpert', 'Pam Beesly', 'Andy Bernard'] },
  { id: 'got', title: 'Game of Thrones', region: 'US', kind: 'series', characters: ['Jon Snow', 'Daenerys Targaryen', 'Tyrion Lannister', 'Arya Stark', 'Cersei Lannister'] },
  { id: 'strangerthings', title: 'Stranger Things', region: 'US', kind: 'series', characters: ['Eleven', 'Mike Wheeler', 'Dustin Henderson', 'Jim Hopper', 'Steve Harrington'] },
  { id: 'breakingbad', title: 'Breaking Bad', region: 'US', kind: 'series', characters: ['Walter White', 'Jesse Pinkman', 'Skyler White', 'Hank Schrader', 'Saul Goodman'] },
  { id: 'bettercallsaul', title: 'Better Call Saul', region: 'US', kind: 'series', characters: ['Saul Goodman', 'Kim Wexler', 'Mike Ehrmantraut', 'Howard Hamlin', 'Nacho Varga'] },
  { id: 'simpsons', title: 'The Simpsons', region: 'US', kind: 'cartoon', characters: ['Homer Simpson', 'Marge Simpson', 'Bart Simpson', 'Lisa Simpson', 'Maggie Simpson'] },
  { id: 'tomandjerry', title: 'Tom and Jerry', region: 'US', kind: 'cartoon', characters: ['Tom', 'Jerry', 'Spike', 'Tyke', 'Nibbles'] },
  { id: 'cheers', title: 'Cheers', region: 'US', kind: 'sitcom', characters: ['Sam Malone', 'Diane Chambers', 'Carla Tortelli', 'Norm Peterson', 'Cliff Clavin'] },
  { id: 'frasier', title: 'Frasier', region: 'US', kind: 'sitcom', characters: ['Frasier Crane', 'Niles Crane', 'Martin Crane', 'Daphne Moon', 'Roz Doyle'] },
  { id: 'madmen', title: 'Mad Men', region: 'US', kind: 'series', characters: ['Don Draper', 'Peggy Olson', 'Roger Sterling', 'Joan Holloway', 'Pete Campbell'] },
  { id: 'naruto', title: 'Naruto', region: 'JP', kind: 'anime', characters: ['Naruto Uzumaki', 'Sasuke Uchiha', 'Sakura Haruno', 'Kakashi Hatake', 'Hinata Hyuga'] },
  { id: 'onepiece', title: 'One Piece', region: 'JP', kind: 'anime', characters: ['Monkey D. Luffy', 'Roronoa Zoro', 'Nami', 'Sanji', 'Usopp'] },
  { id: 'deathnote', title: 'Death Note', region: 'JP', kind: 'anime', characters: ['Light Yagami', 'L', 'Ryuk', 'Misa Amane'] },
  { id: 'shinchan', title: 'Crayon Shin-chan', region: 'JP', kind: 'anime', characters: ['Shinnosuke Nohara', 'Misae Nohara', 'Hiroshi Nohara', 'Himawari Nohara', 'Shiro'] },
  { id: 'squidgame', title: 'Squid Game', region: 'KR', kind: 'series', characters: ['Seong Gi-hun', 'Cho Sang-woo', 'Kang Sae-byeok', 'Oh Il-nam', 'Hwang Jun-ho'] },
  { id: 'goblin', title: 'Goblin', region: 'KR', kind: 'series', characters: ['Kim Shin', 'Ji Eun-tak', 'Wang Yeo', 'Sunny', 'Yoo Deok-hwa'] },
  { id: 'moneyheist', title: 'Money Heist', region: 'ES', kind: 'series', characters: ['The Professor', 'Tokyo', 'Berlin', 'Nairobi', 'Rio'] },
  { id: 'dark', title: 'Dark', region: 'GLOBAL', kind: 'series', characters: ['Jonas Kahnwald', 'Martha Nielsen', 'Ulrich Nielsen', 'Mikkel Nielsen', 'Claudia Tiedemann'] },
  { id: 'bluey', title: 'Bluey', region: 'GLOBAL', kind: 'cartoon', characters: ['Bluey Heeler', 'Bingo Heeler', 'Bandit Heeler', 'Chilli Heeler'] },
  { id: 'sherlock', title: 'Sherlock', region: 'GB', kind: 'series', characters: ['Sherlock Holmes', 'John Watson', 'Jim Moriarty', 'Mycroft Holmes', 'Molly Hooper'] },
  { id: 'mrbean', title: 'Mr. Bean', region: 'GB', kind: 'sitcom', characters: ['Mr. Bean', 'Irma Gobb', 'Teddy'] },
  { id: 'doctorwho', title: 'Doctor Who', region: 'GB', kind: 'series', characters: ['The Doctor', 'Rose Tyler', 'Clara Oswald', 'Amy Pond'] },
  { id: 'peakyblinders', title: 'Peaky Blinders', region: 'GB', kind: 'series', characters: ['Thomas Shelby', 'Arthur Shelby', 'Polly Gray', 'John Shelby', 'Ada Shelby'] },
  { id: 'panchayat', title: 'Panchayat', region: 'IN', kind: 'series', characters: ['Abhishek Tripathi', 'Brij Bhushan Dubey', 'Prahlad Pandey', 'Vikas', 'Manju Devi'] },
  { id: 'sacredgames', title: 'Sacred Games', region: 'IN', kind: 'series', characters: ['Sartaj Singh', 'Ganesh Gaitonde', 'Katekar', 'Anjali Mathur', 'Bunty'] },
  { id: 'kotafactory', title: 'Kota Factory', region: 'IN', kind: 'series', characters: ['Vaibhav Pandey', 'Jeetu Bhaiya', 'Meena', 'Uday Gupta', 'Vartika'] },
  { id: 'cid', title: 'CID', region: 'IN', kind: 'series', characters: ['ACP Pradyuman', 'Daya', 'Abhijeet', 'Freddy', 'Salunkhe'] },
  { id: 'chhotabheem', title: 'Chhota Bheem', region: 'IN', kind: 'cartoon', characters: ['Bheem', 'Chutki', 'Raju', 'Kalia', 'Jaggu'] },
  { id: 'kbc', title: 'Kaun Banega Crorepati', region: 'IN', kind: 'reality', characters: [] },
  { id: 'biggboss', title: 'Bigg Boss', region: 'IN', kind: 'reality', characters: [] },
  { id: 'masterchefindia', title: 'MasterChef India', region: 'IN', kind: 'reality', characters: [] },
  { id: 'seinfeld', title: 'Seinfeld', region: 'US', kind: 'sitcom', characters: ['Jerry Seinfeld', 'George Costanza', 'Elaine Benes', 'Cosmo Kramer', 'Newman'] },
  { id: 'himym', title: 'How I Met Your Mother', region: 'US', kind: 'sitcom', characters: ['Ted Mosby', 'Barney Stinson', 'Robin Scherbatsky', 'Marshall Eriksen', 'Lily Aldrin'] },
  { id: 'bigbang', title: 'The Big Bang Theory', region: 'US', kind: 'sitcom', characters: ['Sheldon Cooper', 'Leonard Hofstadter', 'Penny', 'Howard Wolowitz', 'Raj Koothrappali', 'Amy Farrah Fowler'] },
  { id: 'modernfamily', title: 'Modern Family', region: 'US', kind: 'sitcom', characters: ['Phil Dunphy', 'Claire Dunphy', 'Jay Pritchett', 'Gloria Pritchett', 'Mitchell Pritchett', 'Cameron Tucker'] },
  { id: 'brooklyn99', title: 'Brooklyn Nine-Nine', region: 'US', kind: 'sitcom', characters: ['Jake Peralta', 'Amy Santiago', 'Raymond Holt', 'Rosa Diaz', 'Charles Boyle', 'Terry Jeffords'] },
  { id: 'parksandrec', title: 'Parks and Recreation', region: 'US', kind: 'sitcom', characters: ['Leslie Knope', 'Ron Swanson', 'April Ludgate', 'Andy Dwyer', 'Tom Haverford', 'Ben Wyatt'] },
  { id: 'twoandahalfmen', title: 'Two and a Half Men', region: 'US', kind: 'sitcom', characters: ['Charlie Harper', 'Alan Harper', 'Jake Harper', 'Walden Schmidt', 'Berta', 'Evelyn Harper'] },
  { id: 'seventies', title: "That '70s Show", region: 'US', kind: 'sitcom', characters: ['Eric Forman', 'Donna Pinciotti', 'Michael Kelso', 'Steven Hyde', 'Jackie Burkhart', 'Fez'] },
  { id: 'freshprince', title: 'The Fresh Prince of Bel-Air', region: 'US', kind: 'sitcom', characters: ['Will Smith', 'Carlton Banks', 'Uncle Phil', 'Aunt Viv', 'Hilary Banks', 'Geoffrey'] },
  { id: 'scrubs', title: 'Scrubs', region: 'US', kind: 'sitcom', characters: ['J.D.', 'Turk', 'Elliot Reid', 'Dr. Cox', 'Carla Espinosa', 'The Janitor'] },
  { id: 'malcolm', title: 'Malcolm in the Middle', region: 'US', kind: 'sitcom', characters: ['Malcolm', 'Reese', 'Dewey', 'Lois', 'Hal', 'Francis'] },
  { id: 'tedlasso', title: 'Ted Lasso', region: 'US', kind: 'sitcom', characters: ['Ted Lasso', 'Roy Kent', 'Rebecca Welton', 'Keeley Jones', 'Jamie Tartt', 'Coach Beard'] },
  { id: 'goodplace', title: 'The Good Place', region: 'US', kind: 'sitcom', characters: ['Eleanor Shellstrop', 'Chidi Anagonye', 'Tahani Al-Jamil', 'Jason Mendoza', 'Michael', 'Janet'] },
  { id: 'familyguy', title: 'Family Guy', region: 'US', kind: 'cartoon', characters: ['Peter Griffin', 'Stewie Griffin', 'Lois Griffin', 'Brian Griffin', 'Meg Griffin', 'Chris Griffin'] },
  { id: 'southpark', title: 'South Park', region: 'US', kind: 'cartoon', characters: ['Eric Cartman', 'Stan Marsh', 'Kyle Broflovski', 'Kenny McCormick', 'Butters Stotch'] },
  { id: 'spongebob', title: 'SpongeBob SquarePants', region: 'US', kind: 'cartoon', characters: ['SpongeBob SquarePants', 'Patrick Star', 'Squidward Tentacles', 'Mr. Krabs', 'Sandy Cheeks', 'Plankton'] },
  { id: 'scoobydoo', title: 'Scooby-Doo, Where Are You!', region: 'US', kind: 'cartoon', characters: ['Scooby-Doo', 'Shaggy Rogers', 'Fred Jones', 'Daphne Blake', 'Velma Dinkley'] },
  { id: 'rickandmorty', title: 'Rick and Morty', region: 'US', kind: 'cartoon', characters: ['Rick Sanchez', 'Morty Smith', 'Summer Smith', 'Beth Smith', 'Jerry Smith'] },
  { id: 'phineasferb', title: 'Phineas and Ferb', region: 'US', kind: 'cartoon', characters: ['Phineas Flynn', 'Ferb Fletcher', 'Candace Flynn', 'Perry the Platypus', 'Dr. Doofenshmirtz', 'Isabella Garcia-Shapiro'] },
  { id: 'avatar', title: 'Avatar: The Last Airbender', region: 'US', kind: 'cartoon', characters: ['Aang', 'Katara', 'Sokka', 'Zuko', 'Toph Beifong', 'Uncle Iroh'] },
  { id: 'powerpuff', title: 'The Powerpuff Girls', region: 'US', kind: 'cartoon', characters: ['Blossom', 'Bubbles', 'Buttercup', 'Mojo Jojo', 'Professor Utonium'] },
  { id: 'dexterslab', title: "Dexter's Laboratory", region: 'US', kind: 'cartoon', characters: ['Dexter', 'Dee Dee', 'Mandark'] },
  { id: 'courage', title: 'Courage the Cowardly Dog', region: 'US', kind: 'cartoon', characters: ['Courage', 'Muriel Bagge', 'Eustace Bagge'] },
  { id: 'ben10', title: 'Ben 10', region: 'US', kind: 'cartoon', characters: ['Ben Tennyson', 'Gwen Tennyson', 'Grandpa Max', 'Vilgax', 'Kevin Levin'] },
  { id: 'looneytunes', title: 'Looney Tunes', region: 'US', kind: 'cartoon', characters: ['Bugs Bunny', 'Daffy Duck', 'Porky Pig', 'Tweety', 'Sylvester', 'Wile E. Coyote'] },
  { id: 'survivor', title: 'Survivor', region: 'US', kind: 'reality', characters: [] },
  { id: 'americanidol', title: 'American Idol', region: 'US', kind: 'reality', characters: [] },
  { id: 'amazingrace', title: 'The Amazing Race', region: 'US', kind: 'reality', characters: [] },
  { id: 'sharktank', title: 'Shark Tank', region: 'US', kind: 'reality', characters: [] },
  { id: 'kardashians', title: 'Keeping Up with the Kardashians', region: 'US', kind: 'reality', characters: [] },
  { id: 'jeopardy', title: 'Jeopardy!', region: 'US', kind: 'reality', characters: [] },
  { id: 'wheeloffortune', title: 'Wheel of Fortune', region: 'US', kind: 'reality', characters: [] },
  { id: 'agt', title: "America's Got Talent", region: 'US', kind: 'reality', characters: [] },
  { id: 'bachelor', title: 'The Bachelor', region: 'US', kind: 'reality', characters: [] },
  { id: 'apprentice', title: 'The Apprentice', region: 'US', kind: 'reality', characters: [] },
  { id: 'mythbusters', title: 'MythBusters', region: 'US', kind: 'reality', characters: [] },
  { id: 'sopranos', title: 'The Sopranos', region: 'US', kind: 'series', characters: ['Tony Soprano', 'Carmela Soprano', 'Christopher Moltisanti', 'Paulie Walnuts', 'Dr. Jennifer Melfi', 'Silvio Dante'] },
  { id: 'thewire', title: 'The Wire', region: 'US', kind: 'series', characters: ['Jimmy McNulty', 'Omar Little', 'Stringer Bell', 'Avon Barksdale', 'Bunk Moreland'] },
  { id: 'lost', title: 'Lost', region: 'US', kind: 'series', characters: ['Jack Shephard', 'Kate Austen', 'John Locke', 'Sawyer', 'Hurley', 'Ben Linus'] },
  { id: 'prisonbreak', title: 'Prison Break', region: 'US', kind: 'series', characters: ['Michael Scofield', 'Lincoln Burrows', 'Sara Tancredi', 'T-Bag', 'Fernando Sucre'] },
  { id: 'hotd', title: 'House of the Dragon', region: 'US', kind: 'series', characters: ['Rhaenyra Targaryen', 'Daemon Targaryen', 'Alicent Hightower', 'Viserys Targaryen', 'Criston Cole'] },
  { id: 'walkingdead', title: 'The Walking Dead', region: 'US', kind: 'series', characters: ['Rick Grimes', 'Daryl Dixon', 'Negan', 'Michonne', 'Glenn Rhee', 'Carl Grimes'] },
  { id: 'dexter', title: 'Dexter', region: 'US', kind: 'series', characters: ['Dexter Morgan', 'Debra Morgan', 'Rita Bennett', 'Harry Morgan', 'James Doakes'] },
  { id: 'house', title: 'House M.D.', region: 'US', kind: 'series', characters: ['Gregory House', 'James Wilson', 'Lisa Cuddy', 'Eric Foreman', 'Allison Cameron', 'Robert Chase'] },
  { id: 'greys', title: "Grey's Anatomy", region: 'US', kind: 'series', characters: ['Meredith Grey', 'Derek Shepherd', 'Cristina Yang', 'Miranda Bailey', 'Alex Karev', 'Izzie Stevens'] },
  { id: 'suits', title: 'Suits', region: 'US', kind: 'series', characters: ['Harvey Specter', 'Mike Ross', 'Louis Litt', 'Donna Paulsen', 'Jessica Pearson', 'Rachel Zane'] },
  { id: 'wednesday', title: 'Wednesday', region: 'US', kind: 'series', characters: ['Wednesday Addams', 'Enid Sinclair', 'Tyler Galpin', 'Xavier Thorpe', 'Larissa Weems'] },
  { id: 'theboys', title: 'The Boys', region: 'US', kind: 'series', characters: ['Homelander', 'Billy Butcher', 'Hughie Campbell', 'Starlight', 'Queen Maeve', 'Frenchie'] },
  { id: 'lastofus', title: 'The Last of Us', region: 'US', kind: 'series', characters: ['Joel Miller', 'Ellie Williams', 'Tommy Miller', 'Tess', 'Marlene'] },
  { id: 'succession', title: 'Succession', region: 'US', kind: 'series', characters: ['Logan Roy', 'Kendall Roy', 'Shiv Roy', 'Roman Roy', 'Connor Roy', 'Tom Wambsgans'] },
  { id: 'mandalorian', title: 'The Mandalorian', region: 'US', kind: 'series', characters: ['Din Djarin', 'Grogu', 'Greef Karga', 'Cara Dune', 'Moff Gideon'] },
  { id: 'ozark', title: 'Ozark', region: 'US', kind: 'series', characters: ['Marty Byrde', 'Wendy Byrde', 'Ruth Langmore', 'Jonah Byrde', 'Charlotte Byrde'] },
  { id: 'narcos', title: 'Narcos', region: 'US', kind: 'series', characters: ['Pablo Escobar', 'Steve Murphy', 'Javier Peña', 'Gustavo Gaviria'] },
  { id: 'bridgerton', title: 'Bridgerton', region: 'US', kind: 'series', characters: ['Daphne Bridgerton', 'Simon Basset', 'Anthony Bridgerton', 'Lady Whistledown', 'Penelope Featherington', 'Kate Sharma'] },
  { id: 'westworld', title: 'Westworld', region: 'US', kind: 'series', characters: ['Dolores Abernathy', 'Maeve Millay', 'Bernard Lowe', 'The Man in Black', 'Robert Ford'] },
  { id: 'houseofcards', title: 'House of Cards', region: 'US', kind: 'series', characters: ['Frank Underwood', 'Claire Underwood', 'Doug Stamper', 'Zoe Barnes', 'Peter Russo'] },
  { id: 'xfiles', title: 'The X-Files', region: 'US', kind: 'series', characters: ['Fox Mulder', 'Dana Scully', 'Walter Skinner', 'The Cigarette Smoking Man'] },
  { id: 'lucifer', title: 'Lucifer', region: 'US', kind: 'series', characters: ['Lucifer Morningstar', 'Chloe Decker', 'Mazikeen', 'Amenadiel', 'Dan Espinoza'] },
  { id: 'supernatural', title: 'Supernatural', region: 'US', kind: 'series', characters: ['Dean Winchester', 'Sam Winchester', 'Castiel', 'Bobby Singer', 'Crowley'] },
  { id: 'vampirediaries', title: 'The Vampire Diaries', region: 'US', kind: 'series', characters: ['Elena Gilbert', 'Damon Salvatore', 'Stefan Salvatore', 'Caroline Forbes', 'Bonnie Bennett'] },
  { id: 'gossipgirl', title: 'Gossip Girl', region: 'US', kind: 'series', characters: ['Serena van der Woodsen', 'Blair Waldorf', 'Chuck Bass', 'Dan Humphrey', 'Nate Archibald'] },
  { id: 'reasonswhy', title: '13 Reasons Why', region: 'US', kind: 'series', characters: ['Clay Jensen', 'Hannah Baker', 'Justin Foley', 'Jessica Davis', 'Tony Padilla'] },
  { id: 'riverdale', title: 'Riverdale', region: 'US', kind: 'series', characters: ['Archie Andrews', 'Betty Cooper', 'Veronica Lodge', 'Jughead Jones', 'Cheryl Blossom'] },
  { id: 'twentyfour', title: '24', region: 'US', kind: 'series', characters: ['Jack Bauer', "Chloe O'Brian", 'Tony Almeida', 'David Palmer'] },
  { id: 'queensgambit', title: "The Queen's Gambit", region: 'US', kind: 'series', characters: ['Beth Harmon', 'Benny Watts', 'Vasily Borgov', 'Harry Beltik'] },
  { id: 'cobrakai', title: 'Cobra Kai', region: 'US', kind: 'series', characters: ['Johnny Lawrence', 'Daniel LaRusso', 'Miguel Diaz', 'Robby Keene', 'John Kreese'] },
];

// prettier-ignore
export const WELL_KNOWN_SHOWS: readonly string[] = [
  'friends', 'theoffice', 'tmkoc', 'got', 'strangerthings', 'breakingbad', 'simpsons', 'tomandjerry',
  'naruto', 'squidgame', 'moneyheist', 'sherlock', 'mrbean', 'kbc', 'biggboss', 'chhotabheem',
];

/**
 * Each id must exist in SHOWS and must not be in WELL_KNOWN_SHOWS as well. To move 'goblin' to the
 * other tier, delete it here when adding it there; otherwise the test finds one id fewer in the
 * union than in the two lengths added together. A show in neither list is not an error:
 * 'deathnote' simply falls into the middle tier. Forgetting to list a new show therefore goes
 * unnoticed by the id checks, and only the tier count can reveal it. The order of the ids makes no
 * difference to the checks.
 */
export const LESS_KNOWN_SHOWS: readonly string[] = ['cheers', 'frasier', 'madmen', 'goblin'];

/**
 * The bar is the separator and has no escape, so no question or answer may contain one; an extra
 * bar makes seven fields and fails the test. Commas and quotes are plain text, as in 'Red Light,
 * Green Light'. The 'deathnote' row splits into the id, the question, then 'Apples', 'Grapes',
 * 'Oranges' and 'Cherries': six fields, four of them distinct answers. The first answer is the
 * correct one, so reordering the answers changes which one counts as right. A show may have
 * several rows, and each question text must turn up unchanged as a prompt in the built list.
 */
export const SHOW_QUESTIONS: readonly string[] = [
  'theoffice|In which Pennsylvania city is the US version of The Office set?|Scranton|Pittsburgh|Philadelphia|Harrisburg',
  'breakingbad|In which US state is Breaking Bad set?|New Mexico|Arizona|Texas|Nevada',
  'friends|What is the name of the coffee shop where the friends meet in Friends?|Central Perk|Central Brew|The Daily Grind|Java Joe',
  "friends|What is the name of Ross's pet monkey in Friends?|Marcel|Mario|Milo|Max",
  "got|What is the name of Jon Snow's direwolf in Game of Thrones?|Ghost|Nymeria|Summer|Grey Wind",
  'got|On which continent does most of Game of Thrones take place?|Westeros|Essos|Sothoryos|Ulthos',
  'strangerthings|In which fictional town is Stranger Things set?|Hawkins|Derry|Riverdale|Twin Peaks',
  'strangerthings|Which frozen breakfast food does Eleven love in Stranger Things?|Eggo waffles|Pancakes|Pop-Tarts|French toast',
  "simpsons|Where does Homer Simpson work?|The nuclear power plant|Duff Brewery|The Kwik-E-Mart|Moe's Tavern",
  'tmkoc|What is the name of the housing society in Taarak Mehta Ka Ooltah Chashmah?|Gokuldham Society|Vrindavan Society|Shantivan Society|Mathura Society',
  'tmkoc|What kind of shop does Jethalal run in Taarak Mehta Ka Ooltah Chashmah?|An electronics shop|A sweet shop|A clothes shop|A grocery shop',
  'squidgame|What is the first game played in Squid Game?|Red Light, Green Light|Tug of war|Marbles|Glass bridge',
  'moneyheist|Whose face is on the masks the robbers wear in Money Heist?|Salvador Dali|Pablo Picasso|Guy Fawkes|Francisco Goya',
  'moneyheist|Which building do the robbers take over in the first part of Money Heist?|The Royal Mint of Spain|The Bank of Spain|The Prado Museum|The Royal Palace of Madrid',
  "sherlock|What is Sherlock Holmes's address in Sherlock?|221B Baker Street|10 Downing Street|42 Wallaby Way|12 Grimmauld Place",
  'naruto|Which village is Naruto Uzumaki from?|The Hidden Leaf Village|The Hidden Sand Village|The Hidden Mist Village|The Hidden Cloud Village',
  'deathnote|Which fruit does Ryuk love in Death Note?|Apples|Grapes|Oranges|Cherries',
  'panchayat|In which village is Panchayat set?|Phulera|Malgudi|Rampur|Sultanpur',
  'kbc|Who has hosted the most seasons of Kaun Banega Crorepati?|Amitabh Bachchan|Shah Rukh Khan|Salman Khan|Aamir Khan',
  'biggboss|Who has hosted the most seasons of Bigg Boss?|Salman Khan|Arshad Warsi|Shilpa Shetty|Amitabh Bachchan',
  'peakyblinders|In which city is Peaky Blinders set?|Birmingham|Manchester|Liverpool|Leeds',
  'doctorwho|What does the Doctor travel in, in Doctor Who?|The TARDIS|The DeLorean|The Millennium Falcon|The Enterprise',
  "mrbean|What is the name of Mr. Bean's teddy bear?|Teddy|Bruno|Barney|Benny",
];

/**
 * Kept apart from SHOW_QUESTIONS because the level here does not follow how well known the show
 * is: 'friends' is in the top tier, yet its episode rows are still of the hardest level. The row
 * format and its checks are the same for both lists, so a row can be moved between them unchanged,
 * but that alters its level and shifts the two target counts, generalQuestions and
 * episodeQuestions, by one each. Rows whose text has an apostrophe are written in double quotes,
 * while the one quoting "say my name" uses single quotes, so neither needs escaping.
 */
export const EPISODE_QUESTIONS: readonly string[] = [
  'friends|Which Friends episode features the Geller Cup touch football game at Thanksgiving?|The One with the Football|The One with the Rumor|The One with the Jellyfish|The One with the Blackout',
  "friends|In which Friends episode does Ross say the wrong name at his wedding in London?|The One with Ross's Wedding|The One with the Proposal|The One in Vegas|The One After the Superbowl",
  'theoffice|Which episode of The Office has Michael burn his foot on a George Foreman grill?|The Injury|The Fire|Dinner Party|Diversity Day',
  'breakingbad|In which Breaking Bad episode does Walter demand that a rival dealer "say my name"?|Say My Name|Ozymandias|Felina|Face Off',
  'got|Which Game of Thrones episode features the Red Wedding?|The Rains of Castamere|Blackwater|Hardhome|The Bells',
  'sherlock|In which Sherlock episode does Sherlock fall from a hospital rooftop?|The Reichenbach Fall|A Study in Pink|The Hounds of Baskerville|His Last Vow',
];

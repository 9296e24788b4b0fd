/*
 * Pins the rules that turn film and song tables into clue items, first through the small text
 * helpers and then through the two builders. Table rows are text with fields parted by "|", and a
 * notes row is joined to its film or song by title. The thread through the builder tests is that a
 * clue must not give away its answer: a leaking prompt is first reworded where possible, and the
 * item is dropped when that does not help.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMovieClues,
  buildSongClues,
  clueLeaks,
  eraOf,
  hasEmoji,
  movieGenre,
  parseMeta,
  tokens,
  type SongTables,
} from './clues';

describe('tokens', () => {
  it('lower-cases, splits at anything but letters and digits, drops empty pieces', () => {
    // The apostrophe and the hyphen both split, so "Home's" leaves a lone "s" and "Spider-Man"
    // becomes two words.
    expect(tokens("  Spider-Man: No Way Home's 2021 ")).toEqual([
      'spider',
      'man',
      'no',
      'way',
      'home',
      's',
      '2021',
    ]);
    expect(tokens('!!!')).toEqual([]);
  });
});

describe('clueLeaks', () => {
  // One word of a longer title can be enough to leak: "story", "lion" and "king" count, while
  // "toy" and "the" do not. The title "96" is also found inside "1996", so that match is not tied
  // to whole words.
  it.each([
    ['Dangal', 'A wrestling dangal in Haryana', true],
    ['Up', 'They go up and away', true],
    ['Up', 'Balloons lift a house', false],
    ['Toy Story', 'A story about friendship', true],
    ['Toy Story', 'A toy cowboy is jealous', false],
    ['The Lion King', 'A lion cub grows up', true],
    ['The Lion King', 'The king returns', true],
    ['The Lion King', 'The cub returns', false],
    ['PK', 'An alien loses his remote', false],
    ['Kal Ho Naa Ho', 'From the film Kal Ho Naa Ho: a song', true],
    ['96', 'Released in 1996', true],
    ['96', 'Released in 2018', false],
    ['My Heart Will Go On', 'It will break your heart', true],
  ])('answer %j, clue %j → %s', (answer, clue, leaks) => {
    expect(clueLeaks(clue, answer)).toBe(leaks);
  });
});

describe('hasEmoji', () => {
  // The test is wider than pictures: a curly apostrophe or a long dash also counts, while accented
  // Latin letters do not.
  it.each([
    ['🎓🛵🍼', true],
    ['May the Force be with you', false],
    ['It’s a curly apostrophe', true],
    ['A dash — here', true],
    ['Amélie and ñ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(hasEmoji(text)).toBe(expected);
  });
});

describe('movieGenre', () => {
  // Many kinds match several genres, so these rows fix which wins: animation over sci-fi, sci-fi
  // over action and comedy, action over thriller, and thriller and romance over comedy. Drama
  // gives way to action and comedy.
  it.each([
    ['animated sci-fi adventure', 'animation'],
    ['satirical sci-fi comedy', 'scifi'],
    ['epic fantasy action', 'scifi'],
    ['superhero crime thriller', 'action'],
    ['war drama', 'action'],
    ['aerial action drama', 'action'],
    ['dark comedy thriller', 'thriller'],
    ['Horror', 'thriller'],
    ['romantic comedy', 'romance'],
    ['coming-of-age comedy-drama', 'comedy'],
    ['sports biopic', 'drama'],
  ])('%j → %j', (kind, genre) => {
    expect(movieGenre(kind)).toBe(genre);
  });
});

// The rows sit on the edges, where an off-by-one would show: 1989 is the last classic year, and
// 1990, 2000, 2010 and 2020 each open a new era.
describe('eraOf', () => {
  it.each([
    [1989, 'classic'],
    [1990, '90s'],
    [1999, '90s'],
    [2000, '2000s'],
    [2010, '2010s'],
    [2019, '2010s'],
    [2020, '2020s'],
  ])('%i → %j', (year, era) => {
    expect(eraOf(year)).toBe(era);
  });
});

describe('parseMeta', () => {
  it('keeps rows of four fields by title, the later row winning', () => {
    // B has three fields and C five, so both are skipped; the second A row replaces the first as a
    // whole.
    const meta = parseMeta(['A|kind|clue|1', 'B|too|few', 'A|kind2|clue2|2', 'C|a|b|c|d']);
    expect([...meta.keys()]).toEqual(['A']);
    expect(meta.get('A')).toEqual(['A', 'kind2', 'clue2', '2']);
  });
});

describe('buildMovieClues', () => {
  // Film rows read title, year, tag, director, leads and clue; notes rows read title, kind, hint
  // and level.
  const build = (films: string[], notes: string[], hardFilms: string[] = []) =>
    buildMovieClues({ films, notes, hardFilms });

  it('uses an emoji clue as it stands and fills hints, level, tag, era and genre', () => {
    const [item] = build(
      ['3 Idiots|2009|hi|Rajkumar Hirani|Aamir Khan, Kareena Kapoor|🎓🛵🍼'],
      ['3 Idiots|campus comedy-drama|Friends look for a lost classmate|1'],
    );
    // The leads appear nowhere, as the emoji clue needs no wording of its own. The kind "campus
    // comedy-drama" gives comedy, 2009 gives the 2000s, and the level text "1" becomes a number.
    expect(item).toEqual({
      prompt: '🎓🛵🍼',
      answer: '3 Idiots',
      hints: ['Directed by Rajkumar Hirani, released in 2009', 'Friends look for a lost classmate'],
      level: 1,
      tag: 'hi',
      era: '2000s',
      genre: 'comedy',
    });
  });

  // "May the Force be with you" holds no emoji, so it is replaced just as the empty clue is. The
  // article follows the first lead's name: "A Mark", but "An Aamir".
  it('names the two leads when the clue is a famous line or empty, with "An" before a vowel', () => {
    const items = build(
      [
        'Star Wars|1977|en|George Lucas|Mark Hamill, Harrison Ford|May the Force be with you',
        'PK|2014|hi|Rajkumar Hirani|Aamir Khan, Anushka Sharma|',
      ],
      [
        'Star Wars|space fantasy adventure|A farm boy joins a rebellion|1',
        'PK|satirical sci-fi comedy|An alien|1',
      ],
    );
    expect(items.map((i) => i.prompt)).toEqual([
      'A Mark Hamill and Harrison Ford space fantasy adventure',
      'An Aamir Khan and Anushka Sharma satirical sci-fi comedy',
    ]);
  });

  it('falls back to the second lead when the first names the title, and drops a film that still leaks', () => {
    // "Khan" is in the first title and in "Shah Rukh Khan", so Kajol stands alone. In the second
    // film both leads carry the word, which leaves no prompt to fall back to.
    const items = build(
      [
        'My Name Is Khan|2010|hi|Karan Johar|Shah Rukh Khan, Kajol|',
        'Khan Story|2010|hi|X|Shah Rukh Khan, Imran Khan|',
      ],
      ['My Name Is Khan|romantic drama|A man sets out to meet the President|2', 'Khan Story|drama|Two men|2'],
    );
    expect(items.map((i) => i.prompt)).toEqual(['A Kajol romantic drama']);
  });

  it('drops a film whose notes clue or hint names the title, and a film without notes', () => {
    // Each film fails for its own reason: "theme park" names a word of the first title, the hint
    // made from the director Parker Jones names the second, and Up has no notes row.
    const items = build(
      [
        'Jurassic Park|1993|en|Steven Spielberg|Sam Neill, Laura Dern|🦖',
        'Parker|2013|en|Parker Jones|Jason Statham, Jennifer Lopez|',
        'Up|2009|en|Pete Docter|Ed Asner, Jordan Nagai|🎈',
      ],
      [
        'Jurassic Park|sci-fi adventure|Dinosaurs escape in a theme park|1',
        'Parker|heist thriller|A thief|2',
      ],
    );
    expect(items).toEqual([]);
  });

  it('keeps only the first of two films with the same prompt in any case', () => {
    // Both prompts come out as a Tom Hanks and Tim Allen drama and differ only in capitals, so a
    // player could not tell which film is meant.
    const items = build(
      ['A One|2001|en|D|Tom Hanks, Tim Allen|', 'B Two|2002|en|D|TOM HANKS, Tim Allen|'],
      ['A One|drama|x|1', 'B Two|drama|y|1'],
    );
    expect(items.map((i) => i.answer)).toEqual(['A One']);
  });

  it('gives hard films level 3 and reads a year that is not a number as 2000', () => {
    const [item] = build(
      ['Premam|soon|south|Alphonse Puthren|Nivin Pauly, Sai Pallavi|'],
      ['Premam|romance|x|1'],
      ['Premam'],
    );
    expect(item).toMatchObject({
      level: 3,
      era: '2000s',
      hints: ['Directed by Alphonse Puthren, released in soon', 'x'],
    });
  });

  it('stops the build on a notes level that is not a whole number', () => {
    // A bad level throws, so one faulty notes row fails the whole build instead of quietly losing
    // a film.
    expect(() => build(['Film|2001|en|D|A B, C D|'], ['Film|drama|x|easy'])).toThrow(RangeError);
  });

  it('skips film rows without six fields', () => {
    // The row lacks its last "|"; a film with an empty clue must still end in one to reach six
    // fields.
    expect(build(['Film|2001|en|D|A B, C D'], ['Film|drama|x|1'])).toEqual([]);
  });
});

describe('buildSongClues', () => {
  // Starts from empty tables and overrides those a test names, so each test lists only the rows it
  // depends on.
  const tables = (over: Partial<SongTables>): SongTables => ({
    songs: [],
    notes: [],
    films: [],
    extraCast: [],
    level3: [],
    level2: [],
    ...over,
  });

  it('names the film and its leads, and the singers in the first hint', () => {
    // The two sources list the leads in opposite order, so the expected prompt also shows that the
    // film row's cast wins over extraCast.
    const [item] = buildSongClues(
      tables({
        songs: ['Yeh Dosti|Kishore Kumar and Manna Dey|1975|hi|Sholay'],
        notes: ['Yeh Dosti|a friendship song|Two friends ride a motorcycle|1'],
        films: ['Sholay|1975|hi|Ramesh Sippy|Dharmendra, Amitabh Bachchan|'],
        extraCast: ['Sholay|Amitabh Bachchan, Dharmendra'],
      }),
    );
    expect(item).toEqual({
      prompt: 'From the film Sholay, starring Dharmendra and Amitabh Bachchan: a friendship song',
      answer: 'Yeh Dosti',
      hints: ['Sung by Kishore Kumar and Manna Dey, released in 1975', 'Two friends ride a motorcycle'],
      level: 1,
      tag: 'hi',
    });
  });

  it('names the film alone when it has no cast, and the extra cast when only that has it', () => {
    // Neither song has a film row, so the first has no cast to name and the second takes its leads
    // from extraCast.
    const items = buildSongClues(
      tables({
        songs: ['Song One|S|2001|hi|Unknown Film', 'Song Two|S|2002|hi|Extra Film'],
        notes: ['Song One|a duet|x|1', 'Song Two|a duet|y|1'],
        extraCast: ['Extra Film|Lead One, Lead Two'],
      }),
    );
    expect(items.map((i) => i.prompt)).toEqual([
      'From the film Unknown Film: a duet',
      'From the film Extra Film, starring Lead One and Lead Two: a duet',
    ]);
  });

  it('uses "From a" when the film names the song, and the kind-by-singers clue when there is no cast', () => {
    // Both songs share their film's name, so naming the film would reveal the answer. The first
    // has a cast to describe the film by; the second has none and falls back to the singer and
    // decade, 1998 giving the 1990s.
    const items = buildSongClues(
      tables({
        songs: ['Kal Ho Naa Ho|Sonu Nigam|2003|hi|Kal Ho Naa Ho', 'Dil Se Re|A. R. Rahman|1998|hi|Dil Se Re'],
        notes: ['Kal Ho Naa Ho|an emotional title song|Live every day|1', 'Dil Se Re|a title song|Love|1'],
        extraCast: ['Kal Ho Naa Ho|Shah Rukh Khan, Preity Zinta'],
      }),
    );
    expect(items.map((i) => i.prompt)).toEqual([
      'From a Shah Rukh Khan and Preity Zinta film: an emotional title song',
      'A title song by A. R. Rahman, from the 1990s',
    ]);
  });

  it('describes a song without a film by kind, singers and decade', () => {
    const [item] = buildSongClues(
      tables({
        songs: ['Royals|Lorde|2013|en|'],
        notes: ['Royals|a minimalist pop song|Fame is shrugged off|2'],
      }),
    );
    expect(item.prompt).toBe('A minimalist pop song by Lorde, from the 2010s');
    // The singer is already in the prompt, so the first hint gives just the year.
    expect(item.hints).toEqual(['Released in 2013', 'Fame is shrugged off']);
  });

  it('drops a song whose fallback still leaks, whose notes clue leaks, or whose clue repeats', () => {
    // "Khan" is in the film's name and in its lead's, so both wordings leak. "She says hello"
    // names its song. The two Coldplay ballads of 2000 and 2001 share a decade and so a prompt,
    // and the first one stays.
    const items = buildSongClues(
      tables({
        songs: [
          'Khan Song|A|2001|hi|Khan Song',
          'Hello|Adele|2015|en|',
          'First|Coldplay|2000|en|',
          'Second|Coldplay|2001|en|',
        ],
        notes: [
          'Khan Song|a song|x|1',
          'Hello|a ballad|She says hello|1',
          'First|a ballad|x|1',
          'Second|a ballad|y|1',
        ],
        extraCast: ['Khan Song|Shah Rukh Khan, Kajol'],
      }),
    );
    expect(items.map((i) => i.answer)).toEqual(['First']);
  });

  it('takes the level sets over the notes level, level 3 first, and the later notes row', () => {
    // Wannabe is in both sets and gets 3, and Hello gets 2 despite its notes level of 1. Yellow is
    // in neither, so its later notes row decides both the level and the kind.
    const items = buildSongClues(
      tables({
        songs: ['Wannabe|Spice Girls|1996|en|', 'Hello|Adele|2015|en|', 'Yellow|Coldplay|2000|en|'],
        notes: [
          'Wannabe|a pop anthem|x|1',
          'Hello|a ballad|x|1',
          'Yellow|a rock ballad|x|1',
          'Yellow|a rock song|x|3',
        ],
        level3: ['Wannabe'],
        level2: ['Wannabe', 'Hello'],
      }),
    );
    expect(items.map((i) => i.level)).toEqual([3, 2, 3]);
    expect(items[2].prompt).toBe('A rock song by Coldplay, from the 2000s');
  });

  it('stops the build on a year that is not a whole number', () => {
    // Songs are stricter than films here: a film year that is not a number is read as 2000, while
    // a song year like "later" throws.
    expect(() => buildSongClues(tables({ songs: ['S|A|later|en|'], notes: ['S|a song|x|1'] }))).toThrow(
      RangeError,
    );
  });
});

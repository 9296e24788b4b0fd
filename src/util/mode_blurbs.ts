import type { NightMode } from './modes';

/** One sentence of rules per wheel mode and bluff; a missing key reads as the empty text. */
export const modeBlurbs: Readonly<Record<NightMode, string>> = {
  guess_movie:
    'A clue appears and more hints unlock as the clock runs. Type the movie. The earlier you guess, the more you score.',
  guess_song:
    'A clue appears and more hints unlock as the clock runs. Type the song. The earlier you guess, the more you score.',
  celeb:
    'A category and a letter. Type a celebrity whose first name or surname starts with it. On our list +2, +1 more if nobody else wrote it.',
  quiz: 'Which show, or which episode? Pick the right answer. 2 points, plus bonus for the fastest.',
  charades:
    'Teams of two. A rival picks a movie or song, one of you acts it, the other guesses. Winning team scores.',
  ludo: 'Roll, race your two tokens home and capture rivals. A 1 or a 6 brings a token out. It goes on until one player is left, and finish order scores.',
  auction:
    'IPL cricket or football: bid for real players, get unsold ones back later, pick your own XI, and a league played from their numbers picks the winner.',
  container:
    'Teams of two share cash and bid on sealed storage containers. Open them in front of everyone: the appraiser calls every item. The highest net worth wins.',
  bingo:
    'Arrange 1 to 25 on your own 5x5 board. Take turns calling a number, tap it on your board to tick it, and press BINGO when you have 5 lines.',
  npat: 'A letter comes up. Write a name, a place, an animal and a thing that start with it. Unique words score 10, shared words 5.',
  sketch:
    'Everyone draws a word for a minute. Most of you get the same word, one gets a different one. Then you all vote for the odd drawing.',
  uno: 'The real card game. Match the top card by colour or number, play Skip, Reverse, Draw Two and Wilds, call UNO on your last card, and empty your hand. It goes on until one player is left, so everyone is ranked.',
  kart: 'A full-screen kart battle. Your kart drives itself, you steer and fire. Grab weapons from the item boxes, smash the other karts, most smashes in two minutes wins.',
  snakes:
    'One board. Climb ladders, dodge snakes and reach 100. It goes on until one player is left, and finish order scores.',
  bluff: 'Write fake answers, then spot the real one. +2 for the truth, +1 per player you fool.',
  pick_rate: 'Everyone rates it 1-10. Rate close to the average of the group to score.',
  likely: 'Vote for who fits the question. Vote with the crowd for +2; the winner gets +1.',
  closest: 'Guess the number. Closest wins 4, then 2, then 1. Exact answer: +2 bonus.',
};

/** The boxes of a round, in the order they are judged and stored. */
export const npatBoxes = ['name', 'place', 'animal', 'thing'] as const;
/**
 * Derived from the list above, so the list is the one place to edit: a fifth entry would widen
 * this union, and every Record keyed by it, such as the literals built in row and in the judge,
 * would stop compiling until it had the new box. Without "as const" above, this would be plain
 * string.
 */
export type NpatBox = (typeof npatBoxes)[number];

/**
 * The words of one letter, one list per box. The lists are shared by whoever reads the table, so
 * both levels are read-only to the type checker; nothing is frozen at run time.
 */
type Row = Readonly<Record<NpatBox, readonly string[]>>;

/**
 * Splits on a comma followed by exactly one space: "Ant, Antelope, Alligator, Ape" gives four
 * words, but "Ant,Antelope" would stay a single word. The arguments must come in box order,
 * because all four are strings and the compiler cannot notice two that are swapped. An empty
 * argument would give a list holding one empty word, not an empty list.
 */
const row = (name: string, place: string, animal: string, thing: string): Row => ({
  name: name.split(', '),
  place: place.split(', '),
  animal: animal.split(', '),
  thing: thing.split(', '),
});

/**
 * What bots write, four words per letter and box. Its letters are the playable ones: letters with
 * too few easy words (F, I, O, Q, U, V, W, X, Y, Z) are left out.
 */
export const npatWordTable: Readonly<Record<string, Row>> = {
  A: row(
    'Aarav, Anil, Aisha, Arjun',
    'Agra, Australia, Amritsar, Austria',
    'Ant, Antelope, Alligator, Ape',
    'Apple, Axe, Armchair, Anchor',
  ),
  B: row(
    'Bharat, Bina, Bobby, Bhavna',
    'Bangalore, Brazil, Bhopal, Beijing',
    'Bear, Buffalo, Bat, Butterfly',
    'Bucket, Book, Bottle, Balloon',
  ),
  C: row(
    'Chirag, Chitra, Carlos, Charu',
    'Chennai, China, Canada, Cairo',
    'Cat, Camel, Cow, Crocodile',
    'Chair, Candle, Clock, Camera',
  ),
  D: row(
    'Dev, Divya, Deepak, Diya',
    'Delhi, Dubai, Denmark, Darjeeling',
    'Dog, Deer, Donkey, Dolphin',
    'Door, Drum, Diary, Dice',
  ),
  E: row(
    'Esha, Ethan, Eshan, Emma',
    'Egypt, England, Ernakulam, Ecuador',
    'Elephant, Eagle, Eel, Emu',
    'Egg, Envelope, Earring, Eraser',
  ),
  G: row(
    'Gaurav, Geeta, Gopal, Gita',
    'Goa, Germany, Gujarat, Greece',
    'Goat, Giraffe, Gorilla, Goose',
    'Guitar, Glass, Gift, Globe',
  ),
  H: row(
    'Harsh, Hema, Hari, Hina',
    'Hyderabad, Haryana, Hawaii, Holland',
    'Horse, Hen, Hippo, Hawk',
    'Hammer, Hat, Helmet, Handbag',
  ),
  J: row(
    'Jay, Jaya, Jatin, Juhi',
    'Jaipur, Japan, Jammu, Jamaica',
    'Jaguar, Jackal, Jellyfish, Jackrabbit',
    'Jug, Jar, Jacket, Jam',
  ),
  K: row(
    'Kiran, Kavya, Karan, Komal',
    'Kerala, Kolkata, Kenya, Kanpur',
    'Kangaroo, Koala, Kite, Kingfisher',
    'Kettle, Key, Kite, Knife',
  ),
  L: row(
    'Lata, Laksh, Leela, Lucky',
    'London, Lucknow, Lahore, Ladakh',
    'Lion, Leopard, Lizard, Llama',
    'Lamp, Ladder, Lock, Laptop',
  ),
  M: row(
    'Mohan, Meera, Manish, Maya',
    'Mumbai, Mexico, Madurai, Malaysia',
    'Monkey, Mouse, Mosquito, Mule',
    'Mirror, Mug, Mobile, Magnet',
  ),
  N: row(
    'Neha, Nikhil, Naina, Nitin',
    'Nagpur, Nepal, Nashik, Norway',
    'Newt, Nightingale, Narwhal, Nilgai',
    'Notebook, Needle, Necklace, Napkin',
  ),
  P: row(
    'Priya, Pooja, Pranav, Parth',
    'Paris, Pune, Punjab, Patna',
    'Parrot, Panda, Peacock, Pigeon',
    'Pen, Pencil, Pillow, Plate',
  ),
  R: row(
    'Rahul, Riya, Rohan, Ritu',
    'Rajasthan, Rome, Russia, Ranchi',
    'Rabbit, Rat, Rhino, Raven',
    'Radio, Ring, Rope, Ruler',
  ),
  S: row(
    'Sameer, Sanjay, Sita, Sneha',
    'Surat, Spain, Shimla, Singapore',
    'Snake, Sheep, Squirrel, Swan',
    'Spoon, Soap, Shoe, Sofa',
  ),
  T: row(
    'Tara, Tanvi, Tarun, Tina',
    'Turkey, Tokyo, Thailand, Trichy',
    'Tiger, Turtle, Tortoise, Toad',
    'Table, Towel, Torch, Teapot',
  ),
};

// Course categories, each with its picture under images/cat/.
export interface CategorySeed {
  id: number;
  name: string;
  pic: string;
}

/**
 * Each id matches the number in its picture's name: id 3 goes with cat-3.webp. Keep the two in
 * step when adding a category.
 */
export const categorySeeds: readonly CategorySeed[] = [
  { id: 1, name: "کسب و کار", pic: "cat-1.webp" },
  { id: 2, name: "روانشناسی و موفقیت", pic: "cat-2.webp" },
  { id: 3, name: "برنامه‌نویسی", pic: "cat-3.webp" },
  { id: 4, name: "زبان انگلیسی", pic: "cat-4.webp" },
  { id: 5, name: "هنر و طراحی", pic: "cat-5.webp" },
  { id: 6, name: "سلامت و تغذیه", pic: "cat-6.webp" },
];

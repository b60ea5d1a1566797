// A gift names its course only by name, so no two courses may share one.
export const schema005 = `
CREATE UNIQUE INDEX courses_by_name ON courses (name);
`;

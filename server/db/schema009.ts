// The catalogue lists show how many meets a course has and how many files a subject has: kept in the
// course's row by triggers, so a list reads them with its rows instead of counting for each row.
// Changing the count changes the course row, which counts up the catalogue version; so do changes to
// the categories, which every list carries.
const countOf = (table: string, column: string) => `
CREATE TRIGGER ${table}_insert_count AFTER INSERT ON ${table}
BEGIN UPDATE courses SET ${column} = ${column} + 1 WHERE id = NEW.course_id; END;
CREATE TRIGGER ${table}_delete_count AFTER DELETE ON ${table}
BEGIN UPDATE courses SET ${column} = ${column} - 1 WHERE id = OLD.course_id; END;
CREATE TRIGGER ${table}_move_count AFTER UPDATE OF course_id ON ${table}
WHEN OLD.course_id IS NOT NEW.course_id
BEGIN
  UPDATE courses SET ${column} = ${column} - 1 WHERE id = OLD.course_id;
  UPDATE courses SET ${column} = ${column} + 1 WHERE id = NEW.course_id;
END;`;

export const schema009 = `
ALTER TABLE courses ADD COLUMN meet_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE courses ADD COLUMN file_count INTEGER NOT NULL DEFAULT 0;
UPDATE courses SET
  meet_count = (SELECT count(*) FROM meets m WHERE m.course_id = courses.id),
  file_count = (SELECT count(*) FROM files f WHERE f.course_id = courses.id);
${countOf("meets", "meet_count")}
${countOf("files", "file_count")}
${["INSERT", "UPDATE", "DELETE"]
  .map(
    (change) => `CREATE TRIGGER categories_${change.toLowerCase()}_catalogue AFTER ${change} ON categories
BEGIN UPDATE catalogue_version SET version = version + 1; END;`,
  )
  .join("\n")}
`;

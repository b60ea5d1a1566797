// What the server shows every user alike (the courses, the slider, the update prompt) is kept in
// memory; any change to those tables, by the server or any other program on the file, counts up
// this number, so the server knows its copy is stale.
const watched = ["courses", "sliders", "app_settings"];
const changes = ["INSERT", "UPDATE", "DELETE"];

export const schema006 = `
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
${watched
  .flatMap((table) =>
    changes.map(
      (change) => `CREATE TRIGGER ${table}_${change.toLowerCase()}_catalogue AFTER ${change} ON ${table}
BEGIN UPDATE catalogue_version SET version = version + 1; END;`,
    ),
  )
  .join("\n")}
`;

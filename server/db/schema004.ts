// The meet whose files a user listed last, per course: a meet's "BuyMeet" names only its course.
export const schema004 = `
CREATE TABLE file_listings (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  meet_id INTEGER REFERENCES meets(id) ON DELETE CASCADE, -- NULL: the subject's own files
  listed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
`;

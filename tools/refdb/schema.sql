-- The packaged reference database. The daily sync writes whole rows
-- positionally, so the column order of the synced tables is binding; columns
-- that nothing reads by name only hold their place. Generated columns are not
-- written by an INSERT and give every searched table the view columns
-- name_en and name_ar.

CREATE TABLE Term (
  id TEXT PRIMARY KEY,          -- content id + "-icd10"
  content_id TEXT,
  icd_10_code TEXT,
  name_ar TEXT,
  name_en TEXT,
  description TEXT,
  content_type TEXT,            -- "icd10"
  synonyms TEXT,
  active INTEGER,
  category_id INTEGER,          -- the parent category's content id; NULL for a category
  icd_type TEXT,                -- "diagnoses", "symptoms", NULL or the text "null"
  level INTEGER,
  search_code TEXT,
  is_master_code INTEGER
);
CREATE INDEX Term_content_id ON Term (content_id);
CREATE INDEX Term_category_id ON Term (category_id);
CREATE INDEX Term_icd_10_code ON Term (icd_10_code);

CREATE TABLE Allergies (
  id TEXT PRIMARY KEY,
  content_id TEXT,
  name_ar TEXT,
  name_en TEXT,
  active INTEGER
);

CREATE TABLE LabCode (
  id TEXT PRIMARY KEY,
  country_id TEXT,
  name TEXT,
  content_id INTEGER,
  active INTEGER,
  display_name TEXT
);

CREATE TABLE DrugFDA (
  id TEXT PRIMARY KEY,
  content_id TEXT,
  dosage_form TEXT,
  fullName TEXT,                -- generic name - strength - form - route
  trade_name TEXT,
  country INTEGER,
  active INTEGER,
  allowed INTEGER,
  route TEXT,
  is_promoted INTEGER,
  generic_name TEXT,
  fda_cat TEXT,
  suggested_duration INTEGER,
  unit_of_dose TEXT,
  -- Drugs carry one name: the trade name stands in both view columns.
  name_en TEXT GENERATED ALWAYS AS (trade_name) VIRTUAL,
  name_ar TEXT GENERATED ALWAYS AS (trade_name) VIRTUAL
);
CREATE INDEX DrugFDA_country ON DrugFDA (country);

CREATE TABLE Equipments (
  id TEXT PRIMARY KEY,
  content_id TEXT,
  name_ar TEXT,
  name_en TEXT,
  country_id INTEGER,
  active INTEGER
);

-- Lab and Drug ship as they are; the sync does not touch them.
CREATE TABLE Lab (
  id TEXT PRIMARY KEY,
  content_id TEXT,
  name_ar TEXT,
  name_en TEXT,
  active INTEGER
);

CREATE TABLE Drug (
  id TEXT PRIMARY KEY,
  content_id TEXT,
  name_ar TEXT,
  name_en TEXT,
  type TEXT,
  active INTEGER
);

CREATE TABLE Sync (
  id TEXT PRIMARY KEY,          -- "terms", "allergies", "LabCode", "drugFDA", "Equipments"
  type TEXT,
  current_page INTEGER DEFAULT 1,
  is_done INTEGER DEFAULT 0,
  date_modified TEXT DEFAULT ''
);

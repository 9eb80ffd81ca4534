/*
 * Checks that a profile update reply is read into the profile model, survives a write and second
 * read, and separates a bad "data" value from a bad body.
 */
import { describe, expect, it } from 'vitest';
import { updateWorkerProfileModelFromJson } from './update_worker_profile_model';

describe('UpdateWorkerProfileModel', () => {
  it('reads the updated profile and writes the same shape as the profile reply', () => {
    const model = updateWorkerProfileModelFromJson({
      data: { id: '7', firstName: 'أحمد', bio: 'خبرة خمس سنوات' },
    });
    expect(model.data).toMatchObject({ id: 7, firstName: 'أحمد' });
    // Compares models and not raw JSON, since reading normalises values: the id '7' becomes 7.
    expect(updateWorkerProfileModelFromJson(model.toJson())).toEqual(model);
  });

  it('gives data null for a "data" that is no object and throws on a body that is none', () => {
    expect(updateWorkerProfileModelFromJson({ data: [] }).toJson()).toEqual({ data: null });
    expect(() => updateWorkerProfileModelFromJson('ok')).toThrow(TypeError);
  });
});

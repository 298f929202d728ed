import { Color, type DestroyOptions, Mesh, MeshGeometry, Shader } from 'pixi.js';

const vertex = `
in vec2 aPosition;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;

void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
}
`;

const fragment = `
out vec4 finalColor;
uniform vec4 uFill;
uniform vec4 uColor;

void main() {
  finalColor = uFill * uColor;
}
`;

/**
 * A rectangle of one opaque colour drawn by a shader that reads no texture. A layer the size of the
 * scene, such as a flash, is blended at every pixel of a dense screen; the sprites' shader, which
 * picks among many textures for each pixel, would cost several times as much there.
 */
export class FlatRect extends Mesh<MeshGeometry, Shader> {
  constructor(width: number, height: number, colour: string, xAnchor = 0.5, yAnchor = 0.5) {
    const x0 = -width * xAnchor;
    const y0 = -height * yAnchor;
    const geometry = new MeshGeometry({
      positions: new Float32Array([x0, y0, x0 + width, y0, x0 + width, y0 + height, x0, y0 + height]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const [r, g, b] = new Color(colour).toArray();
    const shader = Shader.from({
      gl: { vertex, fragment, name: 'flat-rect' },
      resources: { flatUniforms: { uFill: { value: new Float32Array([r, g, b, 1]), type: 'vec4<f32>' } } },
    });
    super({ geometry, shader });
  }

  override destroy(options?: DestroyOptions): void {
    const { shader, geometry } = this;
    super.destroy(options);
    shader?.destroy();
    geometry?.destroy();
  }
}

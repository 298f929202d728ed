import { Color, type DestroyOptions, Mesh, MeshGeometry, Shader, type Texture, UniformGroup } from 'pixi.js';
import { destroyTexture } from './kit/textures';

const vertex = `
in vec2 aPosition;
in vec2 aUV;
out vec2 vUV;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;

void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
}
`;

// The red is laid over the outline where the mask lets it through, as a masked fill would be, with
// the mask read as the renderer's masks read it (red times alpha). The fill's top edge is smoothed
// over one pixel of the picture, as the renderer's antialiasing smooths a drawn edge.
const fragment = `
in vec2 vUV;
out vec4 finalColor;

uniform sampler2D uOutline;
uniform sampler2D uMask;
uniform float uFillTop;
uniform float uEdge;
uniform vec4 uFillColor;
uniform vec4 uColor;

void main() {
  vec4 outline = texture(uOutline, vUV);
  vec4 mask = texture(uMask, vUV);
  float inside = mask.r * mask.a * smoothstep(uFillTop - uEdge, uFillTop + uEdge, vUV.y);
  finalColor = (uFillColor * inside + outline * (1.0 - inside)) * uColor;
}
`;

/**
 * One animation frame of the heart: its outline with the red fill rising inside it, drawn in a
 * single pass. Drawn as an outline picture under a fill masked by a second picture, the heart
 * costs four passes over its whole area (outline, fill, the mask's own pass and its composite),
 * which at a high density a phone cannot blend sixty times a second.
 */
export class HeartFrame extends Mesh<MeshGeometry, Shader> {
  /** Drawn size of the pictures, centred on the frame's origin. */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** The fill's bottom edge, below the frame's origin; the fill rises from there. */
  readonly fillBottom: number;
  private readonly outlineTexture: Texture;
  private readonly maskTexture: Texture;
  private readonly uniforms: UniformGroup;
  private shownHeight = 0;

  /**
   * `outline` and `mask` are pictures drawn at `width` by `height`, which the frame owns from now
   * on; the fill is `colour`, `fillBottom` px below the centre at its bottom.
   */
  constructor(
    outline: Texture,
    mask: Texture,
    width: number,
    height: number,
    fillBottom: number,
    colour: string,
  ) {
    const x = width / 2;
    const y = height / 2;
    const geometry = new MeshGeometry({
      positions: new Float32Array([-x, -y, x, -y, x, y, -x, y]),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    const [r, g, b] = new Color(colour).toArray();
    const uniforms = new UniformGroup({
      // Below the picture: no red until a height is set.
      uFillTop: { value: 2, type: 'f32' },
      uEdge: { value: 0.5 / Math.max(1, mask.source.pixelHeight), type: 'f32' },
      uFillColor: { value: new Float32Array([r, g, b, 1]), type: 'vec4<f32>' },
    });
    const shader = Shader.from({
      gl: { vertex, fragment, name: 'heart-frame' },
      resources: {
        uOutline: outline.source,
        uMask: mask.source,
        heartUniforms: uniforms,
      },
    });
    super({ geometry, shader });
    this.outlineTexture = outline;
    this.maskTexture = mask;
    this.uniforms = uniforms;
    this.pictureWidth = width;
    this.pictureHeight = height;
    this.fillBottom = fillBottom;
  }

  /** Height of the red, in px up from the fill's bottom edge. */
  get fillHeight(): number {
    return this.shownHeight;
  }

  set fillHeight(value: number) {
    this.shownHeight = value;
    const top = this.fillBottom - value;
    this.uniforms.uniforms.uFillTop = (top + this.pictureHeight / 2) / this.pictureHeight;
    // Uniforms reach the GPU only from a group marked as changed.
    this.uniforms.update();
  }

  override destroy(options?: DestroyOptions): void {
    const { shader, geometry } = this;
    super.destroy(options);
    shader?.destroy();
    geometry?.destroy();
    destroyTexture(this.outlineTexture);
    destroyTexture(this.maskTexture);
  }
}
